/*
 * Shows the chat groups as a paged list, with an optional search bar above and a button to create
 * a group when there are none. The groups and their paging come from useGroupPages; whether the
 * bar is open, and the age of kept data, come from the store. Scrolling to the end asks for the
 * next page, while pulling down or leaving the search loads the first page of the full list.
 * Pressing a row clears its unread count, joins its conversation and then navigates to it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Button } from '../../components/Button';
import { useLeaveUnopenedRoom } from '../../components/chat/useLeaveUnopenedRoom';
import { DataAge } from '../../components/kept/DataAge';
import { Loading } from '../../components/Loading';
import { getUserId } from '../../services/http';
import { joinConversation } from '../../services/realtime';
import { useAppDispatch, useAppSelector } from '../../store';
import { removeUnread, toggleInput } from '../../store/chat/actions';
import { selectGroupsKeptAt, selectShowInput } from '../../store/chat/selectors';
import type { Conversation } from '../../store/chat/types';
import { GroupRow } from './GroupRow';
import { GroupSearchBar } from './GroupSearchBar';
import { useGroupPages } from './useGroupPages';
import type { ChatNavigation } from '../../routes/types';

const keyOf = (group: Conversation) => group.id;

export default function ListConversations() {
  const theme = useColorTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ChatNavigation>();
  const showInput = useAppSelector(selectShowInput);
  // Null means there is no age to show, and the notice above the list is left out.
  const keptAt = useAppSelector(selectGroupsKeptAt);
  const { groups, loading, loadFirstPage, loadMore, search } = useGroupPages();
  useLeaveUnopenedRoom(navigation);

  // Once per mount: coming back from a conversation does not reload the list.
  useEffect(() => {
    loadFirstPage();
  }, [loadFirstPage]);

  const open = useCallback(
    async (group: Conversation) => {
      // Dispatched before the first await, so the badge disappears on the press and does not wait
      // for the user id.
      dispatch(removeUnread(group));
      // The Conversation screen is given the id as a number, so it is converted here.
      const userId = Number(await getUserId());
      // The join is issued before navigating, so it has already been requested when the
      // conversation screen opens.
      joinConversation(group.id);
      navigation.navigate('Conversation', { id: group.id, conversation: group, userId });
    },
    [dispatch, navigation],
  );

  // Kept stable together with open, so that a change elsewhere on the screen, such as the search
  // bar opening, does not redraw the memoized rows.
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <GroupRow group={item} onOpen={open} />,
    [open],
  );

  // Both tests are needed: the hook sets type back to 'initial' when a load ends, so type alone
  // would also match an idle list. During a 'more' load this is false and the rows stay visible. A
  // first load or a new search swaps them for the loading text, which also stands in for the
  // pull-down spinner, as refreshing is fixed to false.
  const firstLoading = loading.isLoading && loading.type === 'initial';
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <View style={styles.fill}>
        {keptAt !== null ? <DataAge at={keptAt} unreachable testID="groups-data-age" /> : null}
        {showInput ? (
          <GroupSearchBar
            onBack={() => {
              // Closing the bar alone would leave the search result in the list, so the full list
              // is loaded again as well.
              dispatch(toggleInput(false));
              loadFirstPage();
            }}
            onReset={loadFirstPage}
            onSearch={search}
          />
        ) : null}
        <FlatList
          testID="group-list"
          data={firstLoading ? [] : groups}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={5}
          maxToRenderPerBatch={8}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          refreshing={false}
          onRefresh={loadFirstPage}
          ListEmptyComponent={
            firstLoading ? (
              <Loading text="Carregando..." />
            ) : (
              <View style={styles.empty} testID="groups-empty">
                <Text style={[styles.emptyTitle, { color: theme.body.text }]}>
                  Nenhum grupo encontrado
                </Text>
                <View style={[styles.divider, { backgroundColor: theme.body.secondary }]} />
                <Button
                  label="Criar Grupo"
                  fullWidth
                  height={44}
                  testID="groups-create"
                  onPress={() => navigation.navigate('CreateGroup')}
                />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1 },
  empty: { padding: 16 },
  emptyTitle: { fontSize: 18, textAlign: 'center', marginVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 16 },
});
