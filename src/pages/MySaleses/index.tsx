/*
 * Breaks a brief category down into statuses and opens the sales behind the one pressed. The
 * entries come either ready in the route or from loadCategoryStatus, which also supplies the
 * address that later refreshes use. Until entries exist the screen shows only the loading text.
 * Afterwards a pull, or a change of period, team or address, reads the statuses again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useColorTheme, useThemeContext } from '../../app/ThemeContext';
import { ListHeader } from '../../components/brief/ListHeader';
import { LoadingList, NothingFound } from '../../components/brief/ListStates';
import { periodKey, useRefetchOnChange } from '../../components/brief/useRefetchOnChange';
import { api } from '../../services/api';
import { useAppSelector } from '../../store';
import { selectLoadingSomething } from '../../store/sales/selectors';
import {
  selectDates,
  selectLoadingData,
  selectSelectedTeam,
  selectUserSalesBrief,
} from '../../store/user/selectors';
import type { DashboardScreenProps } from '../../routes/types';
import { belongs, emptyList, restart } from '../../utils/pagedList';
import { loadCategoryStatus, periodFilter } from '../Home/categoryList';
import { StatusRow, type StatusRowEntry } from './StatusRow';

/**
 * Handed-over categories may have no id, so the category name then has to be unique in the list.
 */
const keyOf = (entry: StatusRowEntry) => String(entry.id ?? entry.category);

/** The status breakdown of one brief category. */
export default function MySaleses({ navigation, route }: DashboardScreenProps<'MySaleses'>) {
  const theme = useColorTheme();
  const { categoryId, userId, status: routeStatus } = route.params;
  const { filterBy } = useThemeContext();
  const loadingData = useAppSelector(selectLoadingData);
  const loadingSomething = useAppSelector(selectLoadingSomething);
  const dates = useAppSelector(selectDates);
  const team = useAppSelector(selectSelectedTeam);
  const brief = useAppSelector(selectUserSalesBrief);
  const [apiUrl, setApiUrl] = useState(route.params.apiUrl ?? '');
  // Opened from its address, the breakdown is read by the category's id.
  const [status, setStatus] = useState<StatusRowEntry[] | undefined>(() =>
    Array.isArray(routeStatus) ? routeStatus : undefined,
  );
  // Undefined means not loaded yet, whereas an empty array from the route counts as loaded.
  // Setting the status turns this false, and the effect below then returns early instead of
  // loading again.
  const fromAddress = status === undefined;
  useEffect(() => {
    if (!fromAddress) return undefined;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when an input
    // changes, so an answer for earlier inputs is ignored.
    let current = true;
    void loadCategoryStatus(filterBy, categoryId, dates, team.id, userId).then((loaded) => {
      if (!current) return;
      setApiUrl(loaded.apiUrl);
      setStatus(loaded.status);
    });
    return () => {
      current = false;
    };
  }, [categoryId, dates, filterBy, fromAddress, team.id, userId]);

  // Only the latest refresh's answer is shown: a slow one of an earlier period is dropped.
  const asked = useRef(emptyList<StatusRowEntry>('status'));
  const refresh = useCallback(async () => {
    // Entries handed over without an address have nothing to be read from again, so they stay as
    // they are.
    if (!apiUrl) return;
    const [next, ticket] = restart(asked.current, 'status');
    // The new state is stored before the await. If refresh A is still waiting when refresh B
    // starts, A's ticket no longer belongs and its answer is dropped.
    asked.current = next;
    try {
      const answer = await api.brief.statuses(apiUrl, periodFilter(dates), team.id);
      if (!belongs(asked.current, ticket)) return;
      const list = Array.isArray(answer?.status) ? answer.status : [];
      // The answer names a status by label, but the row text, the key fallback and the navigation
      // read category, so label is copied there.
      setStatus(list.map((entry) => ({ ...entry, category: entry.label })));
    } catch {
      // A failed refresh leaves the breakdown as it was.
    }
  }, [apiUrl, dates, team.id]);

  useRefetchOnChange(`${periodKey(dates)}|${team.id}|${apiUrl}`, () => void refresh());

  const open = useCallback(
    (entry: StatusRowEntry) => {
      // A non-zero count means the sales can be requested by status id. Without one, the entry's
      // own sales are passed along, or an empty array.
      if (entry.count) {
        navigation.push('SalesList', {
          category: entry.category,
          apiUrl,
          statusId: entry.id,
        });
      } else {
        navigation.push('ListSales', { category: entry.category, sales: entry.sales ?? [] });
      }
    },
    [apiUrl, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: StatusRowEntry }) => (
      <StatusRow entry={item} disabled={loadingSomething} onPress={open} />
    ),
    [loadingSomething, open],
  );

  if (loadingData || fromAddress) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
        <LoadingList title="Carregando suas vendas..." />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <FlatList
        testID="my-saleses"
        data={status}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        ListHeaderComponent={<ListHeader icon="people" title="Vendas" />}
        ListEmptyComponent={
          <NothingFound title="Não foi encontrado nenhuma venda" date={brief.date} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
