import React, { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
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
import { pushScreen } from '../../components/brief/pushScreen';
import { belongs, emptyList, restart } from '../../utils/pagedList';
import { periodFilter } from '../Home/categoryList';
import type { ScreenProps } from '../screenProps';
import { StatusRow, type StatusRowEntry } from './StatusRow';

type Params = { status?: StatusRowEntry[]; apiUrl?: string };

const keyOf = (entry: StatusRowEntry) => String(entry.id ?? entry.category);

/** The status breakdown of one brief category. */
export default function MySaleses({ navigation, route }: ScreenProps<Params>) {
  const theme = useColorTheme();
  const { status: routeStatus, apiUrl = '' } = route.params ?? {};
  const loadingData = useAppSelector(selectLoadingData);
  const loadingSomething = useAppSelector(selectLoadingSomething);
  const dates = useAppSelector(selectDates);
  const team = useAppSelector(selectSelectedTeam);
  const brief = useAppSelector(selectUserSalesBrief);
  const [status, setStatus] = useState<StatusRowEntry[]>(() =>
    Array.isArray(routeStatus) ? routeStatus : [],
  );

  // Only the latest refresh's answer is shown: a slow one of an earlier period is dropped.
  const asked = useRef(emptyList<StatusRowEntry>('status'));
  const refresh = useCallback(async () => {
    if (!apiUrl) return;
    const [next, ticket] = restart(asked.current, 'status');
    asked.current = next;
    try {
      const answer = await api.brief.statuses(apiUrl, periodFilter(dates), team.id);
      if (!belongs(asked.current, ticket)) return;
      const list = Array.isArray(answer?.status) ? answer.status : [];
      setStatus(list.map((entry) => ({ ...entry, category: entry.label })));
    } catch {
      // A failed refresh leaves the breakdown as it was.
    }
  }, [apiUrl, dates, team.id]);

  useRefetchOnChange(`${periodKey(dates)}|${team.id}|${apiUrl}`, () => void refresh());

  const open = useCallback(
    (entry: StatusRowEntry) => {
      if (entry.count) {
        pushScreen(navigation, 'SalesList', {
          category: entry.category,
          apiUrl,
          statusId: entry.id,
        });
      } else {
        pushScreen(navigation, 'ListSales', { category: entry.category, sales: entry.sales ?? [] });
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

  if (loadingData) {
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
