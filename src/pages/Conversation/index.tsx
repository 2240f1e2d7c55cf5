/*
 * Draws one open conversation: notices on top, then the message list, the input bar and the
 * preview of a picked file. The route's id drives both the session hook, which records the opening
 * in the store and asks for the newest page, and the list, which reads that page from the store.
 * The file hook's state is shared by the input bar, which starts a pick, and the preview.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { DataAge, SendWaitsNotice } from '../../components/kept/DataAge';
import { useConnectionState } from '../../services/useConnectionState';
import { useAppSelector } from '../../store';
import { selectMessagesKeptAt } from '../../store/chat/selectors';
import { InputBar } from './InputBar';
import { MessageList } from './MessageList';
import { useConversationFromAddress } from './useConversationFromAddress';
import { useConversationSession } from './useConversationSession';
import { useFileMessage } from './useFileMessage';
import { FilePreview } from './FilePreview';
import type { ChatParamList } from '../../routes/types';

export default function Conversation() {
  const theme = useColorTheme();
  const { params } = useRoute<RouteProp<ChatParamList, 'Conversation'>>();
  // Kept as a string because the session hook stores this value and the list compares it with the
  // stored id by ===.
  const conversationId = String(params.id);
  const userId = useConversationFromAddress(params);
  useConversationSession(conversationId);
  const file = useFileMessage(conversationId);
  const keptAt = useAppSelector(selectMessagesKeptAt);
  const offline = useConnectionState() !== 'connected';

  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <View style={styles.fill}>
        {keptAt !== null ? <DataAge at={keptAt} unreachable testID="messages-data-age" /> : null}
        {offline ? <SendWaitsNotice /> : null}
        <MessageList conversationId={conversationId} userId={userId} />
        <InputBar conversationId={conversationId} onPick={file.pick} />
      </View>
      <FilePreview file={file} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, fill: { flex: 1 } });
