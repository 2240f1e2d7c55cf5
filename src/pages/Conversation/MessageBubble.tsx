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
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={`message-${message._id}`}
    >
      <ChatAvatar size={38} image={picture} loadingState={loading} marginRight={6} />
      <View style={[styles.bubble, bubbleColor]}>
        <View
          style={[styles.pointer, own ? styles.pointerOwn : styles.pointerOther, bubbleColor]}
        />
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

const themedBubble = themedStyles((theme) => ({
  ownColor: { backgroundColor: theme.card.primary },
  otherColor: { backgroundColor: theme.body.tertiary },
  text: { color: theme.body.text },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 8, marginVertical: 4 },
  rowOwn: { flexDirection: 'row-reverse' },
  rowOther: {},
  bubble: { maxWidth: '85%', borderRadius: 8, padding: 8, marginHorizontal: 6 },
  pointer: {
    position: 'absolute',
    top: 10,
    width: 12,
    height: 12,
    transform: [{ rotate: '45deg' }],
  },
  pointerOwn: { right: -5 },
  pointerOther: { left: -5 },
  title: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4, flexWrap: 'wrap' },
  name: { fontWeight: 'bold', fontSize: 13, marginRight: 8 },
  time: { fontSize: 11, opacity: 0.8 },
  text: { fontSize: 15 },
});
