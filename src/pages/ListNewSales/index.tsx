/*
 * Shows the sales ready to be completed, with search, paging and pull to refresh, and opens the
 * pressed one in the sale view. The paged-list hook owns the rows and flags; this screen wires its
 * actions to the search row and the row list. Callbacks are kept stable and the store's error is
 * read in a separate component, so that changes around the list do not redraw its rows.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { RowList } from '../../components/list/RowList';
import { SellGate } from '../../components/SellGate';
import {
  CARD_HEIGHT,
  SaleListEmpty,
  SaleSearchRow,
  SaleSummaryCard,
  usePagedSaleList,
} from '../../components/saleList';
import type { SaleListRecord } from '../../services/api';
import { refreshError } from '../../store/sales/actions';
import { selectSalesError } from '../../store/sales/selectors';
import type { SaleData } from '../../utils/sale';
import { newSalesRequests } from './newSalesRequests';
import type { NewSaleNavigation } from '../../routes/types';

/**
 * The key must be unique and stay with its sale, since rows keep their mounted card by it when a
 * page is appended.
 */
const keyOf = (sale: SaleListRecord) => String(sale.CODIGO);

/** "Gerar Venda": the salesperson's released consults, to be completed as sales. */
export default function ListNewSalesScreen() {
  // The list is a component of its own inside the gate, so its hooks, including the paged
  // requests, start only if the gate renders its children.
  return (
    <SellGate>
      <ListNewSales />
    </SellGate>
  );
}

/**
 * The shared error alert, only while the list is focused: the list stays mounted under the sale
 * it opened, which shows the shared alerts itself. A component of its own, so that opening a
 * sale and coming back redraw the alert, not the list.
 */
function FocusedErrorAlert() {
  // Both hooks belong here: moved into ListNewSales, each error or focus change would render the
  // whole list component again.
  const error = useSelector(selectSalesError);
  const focused = useIsFocused();
  return (
    <Alert
      message={error.errorMessage}
      type="error"
      open={focused && error.isError}
      resetAlert={refreshError}
      testID="error-alert"
    />
  );
}

function ListNewSales() {
  const theme = useColorTheme();
  const navigation = useNavigation<NewSaleNavigation>();
  // The requests are a module-level object, so their identity is the same on every render and
  // needs no memo.
  const list = usePagedSaleList({ requests: newSalesRequests });

  // The code is taken from the prepared sale, not from the pressed row, so both route parameters
  // describe the same sale.
  const open = useCallback(
    (saleData: SaleData) =>
      navigation.navigate('ViewSale', { code: saleData.saleId, saleData, pageName: 'Nova Venda' }),
    [navigation],
  );
  // The callbacks below depend on these functions one by one. Depending on the list object would
  // tie them to every change in its rows or flags.
  const { search, nextPage, reload } = list;
  // Here and in the next two callbacks, void drops the promise, so the components calling them get
  // no return value to wait on.
  const onSearch = useCallback((text: string) => void search(text), [search]);
  const onEndReached = useCallback(() => void nextPage(), [nextPage]);
  const onRefresh = useCallback(() => void reload(), [reload]);
  // A row needs just its sale and the stable open callback. Using other screen state here would
  // change renderRow, and with it the rows, whenever that state changed.
  const renderRow = useCallback(
    (sale: SaleListRecord) => <SaleSummaryCard sale={sale} onOpen={open} />,
    [open],
  );

  // The warning belongs to the list hook and is closed through its clearWarning, whereas the error
  // is reset through a store action. The row height handed to RowList is the card's own constant,
  // so a change in card height has to go through CARD_HEIGHT to keep the two in step.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]} testID="new-sales">
      <FocusedErrorAlert />
      <Alert
        message={list.warning.warnMessage}
        type="warning"
        open={list.warning.isWarn}
        isCustomFunction={list.clearWarning}
        testID="warning-alert"
      />
      <Text style={[styles.title, { color: theme.body.text }]} accessibilityRole="header">
        Nova Consulta
      </Text>
      <SaleSearchRow
        label="Buscar Venda"
        mode={list.mode}
        searching={list.searching}
        onSearch={onSearch}
        onRestore={list.restore}
      />
      <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
      <RowList
        data={list.sales}
        keyOf={keyOf}
        renderRow={renderRow}
        rowHeight={CARD_HEIGHT}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} />}
        footer={
          <>
            <SaleListEmpty status={list.errorStatus} />
            {list.loading ? (
              <ActivityIndicator
                size={32}
                color={theme.body.text}
                style={styles.spinner}
                accessibilityLabel="Carregando"
              />
            ) : null}
          </>
        }
        testID="new-sales-list"
      />
    </View>
  );
}

/**
 * Row spacing is not set here, because the height of a row comes from CARD_HEIGHT.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  spinner: { margin: 16 },
});
