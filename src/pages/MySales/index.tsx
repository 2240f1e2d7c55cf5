/*
 * Lists the signed-in user's sales page by page. The brief in the store gives the period, which
 * the memoised loader closes over, and the paging hook supplies the rows together with the first,
 * next and refresh calls. A new loadFirst triggers a first load, while a finished brief reload
 * triggers a refresh.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { ListHeader } from '../../components/brief/ListHeader';
import { LoadingList, MoreSpinner, NothingFound } from '../../components/brief/ListStates';
import { SaleList } from '../../components/brief/SaleList';
import {
  useBriefSalesPages,
  type BriefSalesLoader,
} from '../../components/brief/useBriefSalesPages';
import { api } from '../../services/api';
import { useAppSelector } from '../../store';
import {
  selectDateType,
  selectLoadingData,
  selectUserSalesBrief,
} from '../../store/user/selectors';
import type { HomeNavigation, HomeStackParamList, ScreenProps } from '../../routes/types';

/** The user's own sales of the brief's period, paged until a page comes back empty. */
export default function MySales({
  navigation,
}: ScreenProps<HomeStackParamList, 'MySales', HomeNavigation>) {
  const theme = useColorTheme();
  const userBrief = useAppSelector(selectUserSalesBrief);
  const dateType = useAppSelector(selectDateType);
  const loadingData = useAppSelector(selectLoadingData);

  // The request needs single days, so the first entry of each date array is taken, or an empty
  // string when there is none.
  const startDay = userBrief.initialDateJSON?.[0] ?? '';
  const endDay = userBrief.maxDateJSON?.[0] ?? '';
  const load = useMemo<BriefSalesLoader>(
    () => (page) =>
      api.brief.mySales(
        { currentDate: startDay, maxDate: endDay, dateType: Number(dateType) },
        page,
      ),
    [dateType, endDay, startDay],
  );
  const { sales, loading, loadFirst, refresh, loadMore } = useBriefSalesPages(load);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  // Each brief reload that finishes while the screen is open brings a new first page.
  const wasLoading = useRef(loadingData);
  useEffect(() => {
    // Only the step from loading to loaded refreshes. Mounting with loadingData false does
    // nothing; true followed by false refreshes once.
    if (wasLoading.current && !loadingData) refresh();
    // Stored after the comparison, which would otherwise compare the flag with itself. A ref is
    // enough, since changing it needs no redraw.
    wasLoading.current = loadingData;
  }, [loadingData, refresh]);

  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  // While this is true the list gets no rows, so the empty slot shows the loading text; loading a
  // further page does not count.
  const firstLoading = loadingData || (loading.isLoading && loading.type === 'initial');
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <SaleList
        testID="my-sales-list"
        navigation={navigation}
        sales={firstLoading ? [] : sales}
        header={
          <ListHeader title="Minhas Vendas" detail={`Data utilizada ${userBrief.date ?? ''}`} />
        }
        empty={
          firstLoading ? (
            <LoadingList title="Carregando suas vendas..." />
          ) : (
            <NothingFound title="Não foi encontrado nenhuma venda" date={userBrief.date} />
          )
        }
        footer={<MoreSpinner shown={loading.isLoading && loading.type === 'more'} />}
        onEndReached={onEndReached}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
