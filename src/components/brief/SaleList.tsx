import React, { useCallback, useMemo } from 'react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import type { SaleListRecord } from '../../services/api';
import { getRandomColor } from '../../utils/random';
import { SaleCard } from './SaleCard';
import type { DashboardNavigation } from '../../routes/types';

export interface SaleListProps {
  testID: string;
  navigation: Pick<DashboardNavigation, 'push'>;
  sales: SaleListRecord[];
  header: React.ReactElement | null;
  empty: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
}

const keyOf = (sale: SaleListRecord) => String(sale.CODIGO);

/**
 * A list of sale cards keyed by code, each with a colour of its own. Cells are recycled as the
 * list scrolls: a long list keeps a dozen cards mounted and mounts none while scrolling.
 */
export function SaleList({
  testID,
  navigation,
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
      return <SaleCard sale={item} color={color} navigation={navigation} />;
    },
    [colors, navigation],
  );
  return (
    <FlashList
      testID={testID}
      data={sales}
      keyExtractor={keyOf}
      renderItem={renderItem}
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
