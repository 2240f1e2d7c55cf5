/*
 * Lists the sales of one status page by page, with a search by code in the header. The route, the
 * chosen period and the team make the requests, and the paging hook runs them and holds the rows,
 * the mode and the loading flags. This screen only decides what those flags look like: rows, a
 * loading text, a "nothing found" text or an error. Changing the period or team in the store
 * starts the list over without any action here.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { ListHeader } from '../../components/brief/ListHeader';
import { MoreSpinner } from '../../components/brief/ListStates';
import { SaleList } from '../../components/brief/SaleList';
import { periodKey } from '../../components/brief/useRefetchOnChange';
import { Loading } from '../../components/Loading';
import {
  NOTHING_FOUND,
  SaleListEmpty,
  SaleSearchRow,
  usePagedSaleList,
} from '../../components/saleList';
import type { SaleListRecord } from '../../services/api';
import { useAppSelector } from '../../store';
import { refreshError } from '../../store/sales/actions';
import { selectSalesError } from '../../store/sales/selectors';
import { selectDates, selectSelectedTeam } from '../../store/user/selectors';
import { salesListRequests } from './salesListRequests';
import type { DashboardScreenProps } from '../../routes/types';

/** The sales of one status of a brief category, newest code first, searchable by code. */
export default function SalesList({ navigation, route }: DashboardScreenProps<'SalesList'>) {
  const theme = useColorTheme();
  // The empty default lets the header upper-case the category even when the route brings none.
  const { apiUrl, category = '', statusId } = route.params;
  const dates = useAppSelector(selectDates);
  const team = useAppSelector(selectSelectedTeam);
  const error = useAppSelector(selectSalesError);

  // Depends on the team's id and not on the team object, so a new object for the same team does
  // not make new requests.
  const requests = useMemo(
    () => salesListRequests({ apiUrl, statusId, dates, teamId: team.id }),
    [apiUrl, dates, statusId, team.id],
  );
  // The key joins period and team into one text, so that a change in either one gives a new key
  // and reloads the list.
  const list = usePagedSaleList<SaleListRecord>({
    requests,
    reloadKey: `${periodKey(dates)}|${team.id}`,
    // A period or a pull reloads this list; the new-sales signal is for the other lists.
    reloadOnNeedRefresh: false,
  });
  const { sales, mode, searching, loading, reloading, errorStatus, warning } = list;
  const { nextPage, reload, search, restore, clearWarning } = list;

  // The emptied list of a reload reaches its end at once: its next page waits for its first.
  const onEndReached = useCallback(() => {
    if (!reloading) void nextPage();
  }, [nextPage, reloading]);
  // The argument sets a pull apart from other reloads. The promise is dropped, as the hook's flags
  // and messages already tell how it ends.
  const onRefresh = useCallback(() => void reload(true), [reload]);
  const onSearch = useCallback((text: string) => void search(text), [search]);

  const header = (
    <View>
      <ListHeader title={category.toUpperCase()} />
      <SaleSearchRow
        label="Buscar Venda por código"
        mode={mode}
        searching={searching}
        onSearch={onSearch}
        onRestore={restore}
      />
    </View>
  );
  // Three outcomes for a list without rows: the loading text while a request runs, the "nothing
  // found" text once it ended without an error status, and null when there is one. In the last
  // case the footer gets the status and speaks instead, so an error is not shown as an empty
  // result.
  let empty: React.ReactElement | null = null;
  if (reloading || loading) empty = <Loading text="Carregando..." />;
  else if (errorStatus === undefined)
    empty = (
      <Text style={[styles.nothing, { color: theme.body.text }]} testID="sales-list-nothing">
        {NOTHING_FOUND}
      </Text>
    );
  // The rows are hidden during a reload, so sales of the former period or team do not stand under
  // the new choice. The footer's spinner needs rows to be there, which leaves the first load to
  // the large loading text and keeps the spinner for later pages. The two alerts have separate
  // sources: the error lives in the store and is reset by an action, the warning belongs to this
  // list and is cleared by its hook.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <SaleList
        testID="sales-list"
        navigation={navigation}
        sales={reloading ? [] : sales}
        header={header}
        empty={empty}
        footer={
          <View>
            <SaleListEmpty status={errorStatus} />
            <MoreSpinner shown={loading && sales.length > 0} />
          </View>
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onRefresh={onRefresh}
      />
      <Alert
        type="error"
        open={error.isError}
        message={error.errorMessage}
        resetAlert={refreshError}
        testID="sales-list-error"
      />
      <Alert
        type="warning"
        open={warning.isWarn}
        message={warning.warnMessage}
        isCustomFunction={clearWarning}
        testID="sales-list-warning"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  nothing: { fontSize: 18, textAlign: 'center', paddingTop: 32 },
});
