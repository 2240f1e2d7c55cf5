import React, { useCallback, useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { SaleListRecord } from '../../services/api';
import { getRandomColor } from '../../utils/random';
import { RowList } from '../list/RowList';
import { SALE_CARD_HEIGHT, SaleCard } from './SaleCard';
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
 * A list of sale cards keyed by code, each with a colour of its own. Only the cards in view are
 * mounted (on native builds cells are recycled as the list scrolls).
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
  const renderRow = useCallback(
    (sale: SaleListRecord) => {
      let color = colors.get(sale.CODIGO);
      if (!color) {
        color = getRandomColor();
        colors.set(sale.CODIGO, color);
      }
      return <SaleCard sale={sale} color={color} navigation={navigation} />;
    },
    [colors, navigation],
  );
  return (
    <RowList
      testID={testID}
      data={sales}
      keyOf={keyOf}
      renderRow={renderRow}
      rowHeight={SALE_CARD_HEIGHT}
      recycled
      header={header}
      empty={empty}
      footer={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}
