/*
 * Shows a list of sales from one of two sources: pages requested from the API when the route has a
 * userId, or the array handed over in the route when it has none. The store's period, date type
 * and team go into the loader, and the paging hook turns that loader into rows and a loading
 * state. Scrolling to the end and pulling to refresh are wired up only for the paged source.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { ListHeader } from '../../components/brief/ListHeader';
import { LoadingList, MoreSpinner, NothingFound } from '../../components/brief/ListStates';
import { SaleList } from '../../components/brief/SaleList';
import {
  useBriefSalesPages,
  type BriefSalesLoader,
} from '../../components/brief/useBriefSalesPages';
import { briefPeriodKey, useRefetchOnChange } from '../../components/brief/useRefetchOnChange';
import { api } from '../../services/api';
import { useAppSelector } from '../../store';
import {
  selectDateType,
  selectLoadingData,
  selectSelectedTeam,
  selectUserSalesBrief,
} from '../../store/user/selectors';
import type { DashboardScreenProps } from '../../routes/types';

/** One salesperson's sales of the period, paged until a page comes back empty. */
export default function ListSales({ navigation, route }: DashboardScreenProps<'ListSales'>) {
  const theme = useColorTheme();
  const { userId, userName, category, sales: given } = route.params ?? {};
  const userBrief = useAppSelector(selectUserSalesBrief);
  const dateType = useAppSelector(selectDateType);
  const team = useAppSelector(selectSelectedTeam);
  const loadingData = useAppSelector(selectLoadingData);

  // Only the first entry of each JSON date is used; a brief without one sends an empty string.
  const startDay = userBrief.initialDateJSON?.[0] ?? '';
  const endDay = userBrief.maxDateJSON?.[0] ?? '';
  // Memoised so that the loader keeps its identity until a request value changes. The test is
  // against undefined, so a userId of 0 still loads.
  const load = useMemo<BriefSalesLoader | null>(
    () =>
      userId === undefined
        ? null
        : (page) =>
            api.brief.sellerSales(
              userId,
              { currentDate: startDay, maxDate: endDay, dateType: Number(dateType), team: team.id },
              page,
            ),
    [dateType, endDay, startDay, team.id, userId],
  );
  const { sales, loading, loadFirst, refresh, loadMore } = useBriefSalesPages(load);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);
  useRefetchOnChange(`${briefPeriodKey(userBrief)}|${team.id}`, refresh);

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  // Loading of type 'more' is left out on purpose: the rows stay visible while the next page
  // arrives, and the footer spinner shows the wait.
  const firstLoading = loadingData || (loading.isLoading && loading.type === 'initial');
  // Handed-over sales are shown even while the brief loads; anything that is not an array counts
  // as an empty list.
  const shown = userId === undefined ? (Array.isArray(given) ? given : []) : sales;
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <SaleList
        testID="seller-sales-list"
        navigation={navigation}
        sales={firstLoading && userId !== undefined ? [] : shown}
        header={<ListHeader title={userName ?? category ?? ''} />}
        empty={
          firstLoading && userId !== undefined ? (
            <LoadingList title="Carregando suas vendas..." />
          ) : (
            <NothingFound title="Não foi encontrado nenhuma venda" date={userBrief.date} />
          )
        }
        footer={<MoreSpinner shown={loading.isLoading && loading.type === 'more'} />}
        onEndReached={userId === undefined ? undefined : onEndReached}
        onRefresh={userId === undefined ? undefined : refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
