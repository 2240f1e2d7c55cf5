/*
 * Shows one group member as a chip, with the picture looked up in the store by member id.
 */
import React from 'react';

import { UserChip } from '../../components/chat/UserChip';
import { useAppSelector } from '../../store';
import { selectSenderPicture } from '../../store/chat/selectors';
import type { ChatMember } from '../../services/api';
import { toUpperCase } from '../../utils/text';

export interface MemberCardProps {
  member: ChatMember;
  width: number;
  /**
   * Without it the chip gets neither the "Remover" label nor a press handler, so the card is
   * display only.
   */
  onPress?: (member: ChatMember) => void;
}

/** A member, with the picture the conversation's messages brought (nothing is fetched here). */
export const MemberCard = React.memo(function MemberCard({
  member,
  width,
  onPress,
}: MemberCardProps) {
  // The subscription sits inside the memoised card, so a new picture redraws this card even when
  // its props stay the same.
  const picture = useAppSelector((state) => selectSenderPicture(state, member.id));
  return (
    <UserChip
      name={toUpperCase(member.name)}
      picture={picture}
      size={42}
      width={width}
      label={onPress ? `Remover ${toUpperCase(member.name)}` : undefined}
      testID={`member-${member.id}`}
      onPress={onPress ? () => onPress(member) : undefined}
    />
  );
});
