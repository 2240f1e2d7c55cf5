/*
 * Renders the rows of a directory hook owned by the parent, and turns scrolling and pulling into
 * that hook's calls for the next or the first page. It does not ask for a first page on its own,
 * so the parent has to start the loading. A first load or a search hides the rows behind a loading
 * text, while a further page keeps them and spins in the footer.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import type { DirectoryUser } from '../../services/api';
import { Loading } from '../Loading';
import type { useDirectory } from './useDirectory';
import { UserRow, type UserRowProps } from './UserRow';

/**
 * List keys must be strings, hence the conversion of the user's code.
 */
const keyOf = (user: DirectoryUser) => String(user.CODIGO);

export interface DirectoryListProps {
  /**
   * The hook's whole result is passed, but its error is not read here; showing it is left to the
   * parent.
   */
  directory: ReturnType<typeof useDirectory>;
  onSelect: UserRowProps['onSelect'];
  emptyText: string;
  header?: React.ReactElement;
}

/** Directory rows, paged at the end, with the loading and empty states. */
export function DirectoryList({ directory, onSelect, emptyText, header }: DirectoryListProps) {
  const theme = useColorTheme();
  const { loading } = directory;
  // Emptying the data is what brings up the empty component, where the loading text lives. For
  // "loading-more" the rows must stay, or the scroll position would be lost.
  const hidden = loading.isLoading && loading.type !== 'loading-more';
  // Keeps its identity while `onSelect` does. The rows are memoised, so a parent passing a new
  // `onSelect` at each render makes all mounted rows render again.
  const renderItem = useCallback(
    ({ item }: { item: DirectoryUser }) => <UserRow user={item} onSelect={onSelect} />,
    [onSelect],
  );
  return (
    <FlatList
      testID="directory-list"
      data={hidden ? [] : directory.users}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      onEndReached={directory.loadMore}
      onEndReachedThreshold={0.1}
      refreshing={false}
      onRefresh={directory.loadFirst}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading.isLoading ? (
          <Loading text="Carregando..." />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: theme.body.text }]} testID="directory-empty">
              {emptyText}
            </Text>
          </View>
        )
      }
      ListFooterComponent={
        loading.isLoading && loading.type === 'loading-more' ? (
          <ActivityIndicator style={styles.more} color={theme.body.text} />
        ) : (
          <View style={styles.bottom} />
        )
      }
    />
  );
}

/**
 * The bottom space of 88 replaces the footer spinner when no further page is loading, so the last
 * row can scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  empty: { padding: 24 },
  emptyText: { fontSize: 17, textAlign: 'center' },
  more: { marginVertical: 12 },
  bottom: { height: 88 },
});
