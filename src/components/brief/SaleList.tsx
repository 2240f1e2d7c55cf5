import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import type { SaleListRecord } from '../../services/api';
import { getRandomColor } from '../../utils/random';
import { SaleCard, SALE_CARD_HEIGHT } from './SaleCard';

export interface SaleListProps {
  testID: string;
  sales: SaleListRecord[];
  header: React.ReactElement | null;
  empty: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
}

const keyOf = (sale: SaleListRecord) => String(sale.CODIGO);

const layout = (_: ArrayLike<SaleListRecord> | null | undefined, index: number) => ({
  length: SALE_CARD_HEIGHT,
  offset: SALE_CARD_HEIGHT * index,
  index,
});

/**
 * A list of sale cards keyed by code, each with a colour of its own. The cards have one fixed
 * height, so the list places rows without measuring them and keeps few of them mounted.
 */
export function SaleList({
  testID,
  sales,
  header,
  empty,
  footer,
  onEndReached,
  onEndReachedThreshold = 0.1,
  onRefresh,
}: SaleListProps) {
  // One colour per code for as long as the list lives.
  const colors = useMemo(() => new Map<number, string>(), []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SaleListRecord>) => {
      let color = colors.get(item.CODIGO);
      if (!color) {
        color = getRandomColor();
        colors.set(item.CODIGO, color);
      }
      return <SaleCard sale={item} color={color} />;
    },
    [colors],
  );
  return (
    <FlatList
      testID={testID}
      data={sales}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={5}
      maxToRenderPerBatch={8}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}
