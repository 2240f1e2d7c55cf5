import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './rowListProps';

export type { RowListProps } from './rowListProps';

/**
 * A list of rows of one fixed height (native builds): recycled rows go through FlashList, the
 * others through FlatList placed by index without measuring.
 */
export function RowList<Item>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  recycled = false,
  header,
  footer,
  empty,
  onEndReached,
  onEndReachedThreshold,
  refreshControl,
  testID,
}: RowListProps<Item>) {
  const shared = {
    testID,
    data,
    keyExtractor: keyOf,
    renderItem: ({ item }: { item: Item }) => renderRow(item),
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    ListFooterComponent: footer,
    onEndReached,
    onEndReachedThreshold,
    refreshControl,
  };
  if (recycled) return <FlashList {...shared} />;
  return (
    <FlatList
      {...shared}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}
