import React, { useCallback } from 'react';

import { palette } from '../../app/theme';
import { Card } from '../../components/Card';
import type { CardTarget, CountName, HomeCardDef } from './homeCards';
import { useCardCount } from './useCardCounts';

export interface MenuCardProps {
  index: number;
  card: HomeCardDef;
  /** the count as shown ("..." while loading); undefined for a card without a count */
  badgeValue?: string;
  onOpen: (target: CardTarget) => unknown;
}

/** A card redraws only when what it shows or does changes, not on every brief update. */
export function menuCardPropsEqual(previous: MenuCardProps, next: MenuCardProps): boolean {
  return (
    previous.index === next.index &&
    previous.card === next.card &&
    previous.badgeValue === next.badgeValue &&
    previous.onOpen === next.onOpen
  );
}

function MenuCardView({ index, card, badgeValue, onOpen }: MenuCardProps) {
  const { target } = card;
  const press = useCallback(() => {
    if (target) onOpen(target);
  }, [onOpen, target]);
  return (
    <Card
      testID={`home-card-${index}`}
      iconName={card.icon}
      iconSize={64}
      iconColor="#666"
      title={card.title}
      badgeValue={badgeValue}
      badgeColor={palette.orvBlue}
      onPress={press}
    />
  );
}

export const MenuCard = React.memo(MenuCardView, menuCardPropsEqual);

export interface CountedMenuCardProps extends Omit<MenuCardProps, 'badgeValue'> {
  count: CountName;
  /** the brief is loading: the count shows "..." */
  loadingData: boolean;
  /** false leaves the count out (the brief failed) */
  showCount: boolean;
}

function CountedMenuCardView({ count, loadingData, showCount, ...props }: CountedMenuCardProps) {
  const badgeValue = useCardCount(count, loadingData);
  return <MenuCard {...props} badgeValue={showCount ? badgeValue : undefined} />;
}

/** A card with one of the four counts, which it reads itself. */
export const CountedMenuCard = React.memo(CountedMenuCardView);
