import React, { useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Loading } from '../../components/Loading';
import { MeasuredCell } from '../../components/list/MeasuredCell';
import { FollowingList } from '../../components/list/FollowingList';
import { requestMessages } from '../../services/realtime';
import { useAppDispatch, useAppSelector } from '../../store';
import { dispatchLoadingMore } from '../../store/chat/actions';
import {
  selectCanLoadMore,
  selectChatLoading,
  selectConversation,
  selectMessages,
} from '../../store/chat/selectors';
import type { ChatMessage } from '../../store/chat/types';
import { useHeldMessages } from './heldMessages';
import { MessageBubble } from './MessageBubble';

/** A page this long means there may be older messages to ask for. */
const PAGE = 15;

const keyOf = (message: ChatMessage) => message._id;

const isFirstLoading = (loading: ReturnType<typeof selectChatLoading>) =>
  loading.isLoading && loading.type === 'first';

// Under the newest message, so the input bar does not hide it.
const spacer = <View style={{ height: 70 }} />;

export interface MessageListProps {
  conversationId: string;
  userId: number;
}

/** Newest at the bottom; older pages asked for near the top. */
export function MessageList({ conversationId, userId }: MessageListProps) {
  const theme = useColorTheme();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectMessages);
  const storedLoading = useAppSelector(selectChatLoading);
  // Until the opening is recorded, the store may still hold another conversation's messages.
  const storedOpened = useAppSelector((state) => selectConversation(state).id === conversationId);
  const canLoadMore = useAppSelector(selectCanLoadMore);
  // A change is drawn in a render of its own that gives way to the browser, not inside the
  // channel's event that brought it, the three together so a drawing never mixes two states of
  // the store; but the opening and its first page are drawn at once.
  const current = useMemo(
    () => ({ stored, loading: storedLoading, opened: storedOpened }),
    [stored, storedLoading, storedOpened],
  );
  const deferred = useDeferredValue(current);
  const drawn = !deferred.opened || isFirstLoading(deferred.loading) ? current : deferred;
  const { loading, opened } = drawn;
  const messages = useHeldMessages(conversationId, drawn.stored, isFirstLoading(loading));

  // Older pages are asked by what the store holds now, not what is drawn.
  const latest = useRef({ stored, loading: storedLoading, canLoadMore });
  latest.current = { stored, loading: storedLoading, canLoadMore };

  const loadOlder = useCallback(() => {
    const now = latest.current;
    if (now.loading.isLoading || now.stored.length < PAGE || !now.canLoadMore) return;
    const oldest = now.stored[now.stored.length - 1];
    dispatch(dispatchLoadingMore('more'));
    requestMessages(conversationId, oldest._id);
  }, [conversationId, dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageBubble message={item} own={item.sender?.id === userId} />
    ),
    [userId],
  );

  const firstLoading = isFirstLoading(loading);
  let oldestEnd: React.ReactElement | null = null;
  if (loading.isLoading && loading.type === 'more') {
    oldestEnd = (
      <ActivityIndicator style={styles.more} color={theme.body.text} testID="messages-more" />
    );
  } else if (!loading.isLoading && messages.length === 0) {
    oldestEnd = (
      <Text style={[styles.none, { color: theme.body.text }]} testID="messages-none">
        Nenhuma mensagem encontrada
      </Text>
    );
  }

  if (!opened || (firstLoading && messages.length === 0)) return <Loading />;
  return (
    <FollowingList
      testID="message-list"
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={MeasuredCell}
      initialNumToRender={5}
      maxToRenderPerBatch={8}
      windowSize={3}
      // Releasing rows off screen is what the window does on the web; detaching views is a
      // native saving that costs the browser a relayout of every row.
      removeClippedSubviews={Platform.select({ web: false, default: true })}
      onEndReached={loadOlder}
      onEndReachedThreshold={0.1}
      ListHeaderComponent={spacer}
      ListFooterComponent={oldestEnd}
    />
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: 12 },
  none: { textAlign: 'center', marginVertical: 16, fontSize: 15 },
});
