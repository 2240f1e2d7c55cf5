import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { themedStyles } from '../../app/themedStyles';
import { ChatAvatar } from '../../components/chat/ChatAvatar';
import type { ChatMessage } from '../../store/chat/types';
import { formatDateToShow } from '../../utils/dates';
import { formatUserName, toUpperCase } from '../../utils/text';
import { AttachmentTile } from './AttachmentTile';
import { useSenderPicture } from './useSenderPicture';

export interface MessageBubbleProps {
  message: ChatMessage;
  own: boolean;
}

/** One message: the sender's avatar, name and time, then the text or the attachment. */
function Bubble({ message, own }: MessageBubbleProps) {
  const themed = themedBubble(useColorTheme());
  const { picture, loading } = useSenderPicture(message.sender);
  const isText = message.content?.type === 0;
  const bubbleColor = own ? themed.ownColor : themed.otherColor;
  const pointer = own
    ? [styles.pointerOwn, themed.ownPointer]
    : [styles.pointerOther, themed.otherPointer];
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={`message-${message._id}`}
    >
      <ChatAvatar size={38} image={picture} loadingState={loading} marginRight={6} />
      <View style={[styles.bubble, bubbleColor]}>
        <View style={[styles.pointer, pointer]} />
        <View style={styles.title}>
          <Text style={[styles.name, themed.text]} numberOfLines={1}>
            {formatUserName(toUpperCase(message.sender?.name))}
          </Text>
          <Text style={[styles.time, themed.text]}>{formatDateToShow(message.timestamp)}</Text>
        </View>
        {isText ? (
          <Text selectable style={[styles.text, themed.text]}>
            {String(message.content?.data ?? '')}
          </Text>
        ) : (
          <AttachmentTile address={String(message.content?.data ?? '')} />
        )}
      </View>
    </View>
  );
}

/** Rebuilt only when its own message (or its side) changes. */
export const MessageBubble = React.memo(Bubble);

/** How far the point stands out of the bubble; it is twice as tall. */
const POINT = 7;

const themedBubble = themedStyles((theme) => ({
  ownColor: { backgroundColor: theme.card.primary },
  otherColor: { backgroundColor: theme.body.tertiary },
  ownPointer: { borderLeftColor: theme.card.primary },
  otherPointer: { borderRightColor: theme.body.tertiary },
  text: { color: theme.body.text },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 8, marginVertical: 4 },
  rowOwn: { flexDirection: 'row-reverse' },
  rowOther: {},
  bubble: { maxWidth: '85%', borderRadius: 8, padding: 8, marginHorizontal: 6 },
  // The point beside the sender's avatar, drawn by its borders: a rotated square gives the
  // browser one more transformed layer per bubble to lay out again at every new message.
  pointer: {
    position: 'absolute',
    top: 9,
    width: 0,
    height: 0,
    borderTopWidth: POINT,
    borderBottomWidth: POINT,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  pointerOwn: { right: -POINT, borderLeftWidth: POINT },
  pointerOther: { left: -POINT, borderRightWidth: POINT },
  title: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4, flexWrap: 'wrap' },
  name: { fontWeight: 'bold', fontSize: 13, marginRight: 8 },
  time: { fontSize: 11, opacity: 0.8 },
  text: { fontSize: 15 },
});
