/*
 * Lists the salesperson's sales awaiting a commercial correction and opens one on tap.
 * usePagedSaleList owns the data, the search, the paging and the warning, while errors come from
 * the shared Redux state. The screen connects these to a FlatList tuned for cards of fixed height,
 * and passes the chosen sale on through navigation.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Loading } from '../../components/Loading';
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
import { commercialRequests } from './commercialRequests';
import type { CommercialNavigation } from '../../routes/types';

/**
 * Kept outside the component, as is layoutOf, so that the list receives the same function on each
 * render.
 */
const keyOf = (sale: SaleListRecord) => String(sale.CODIGO);
/**
 * Lets the list compute positions without measuring: the card at index 3 starts at 3 *
 * CARD_HEIGHT. This holds while cards are exactly that tall and the list has no header or
 * separators, which is why the title and search row sit outside it.
 */
const layoutOf = (_: unknown, index: number) => ({
  length: CARD_HEIGHT,
  offset: CARD_HEIGHT * index,
  index,
});

/** "Interação Comercial": the salesperson's sales returned for a commercial correction. */
export default function CommercialInteraction() {
  const theme = useColorTheme();
  const navigation = useNavigation<CommercialNavigation>();
  const error = useSelector(selectSalesError);
  // The screen stays mounted under the sale it opened, which shows the shared alerts itself.
  const focused = useIsFocused();
  // commercialRequests is a module constant, so the hook gets the same object on each render.
  const list = usePagedSaleList({ requests: commercialRequests, emptyOnNeedRefresh: false });

  // Memoised because renderItem depends on it; a new function on each render would make the list
  // render its visible rows again. The sale travels whole along with its id.
  const open = useCallback(
    (saleData: SaleData) =>
      navigation.navigate('ViewSaleCommercial', {
        code: saleData.saleId,
        saleData,
        pageName: 'Interação Comercial',
      }),
    [navigation],
  );
  // Changes only when open does, which in turn follows navigation.
  const renderItem = useCallback(
    ({ item }: { item: SaleListRecord }) => <SaleSummaryCard sale={item} onOpen={open} />,
    [open],
  );

  // Both alerts also require focus, so they stay closed while another screen is on top and can
  // appear on return if the condition still holds. They are dismissed differently: the error
  // through the refreshError action, the warning through the hook's own clearWarning. Scrolling to
  // within half a visible length of the end asks for the next page, and pulling down reloads the
  // list.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]} testID="commercial">
      <Alert
        message={error.errorMessage}
        type="error"
        open={focused && error.isError}
        resetAlert={refreshError}
        testID="error-alert"
      />
      <Alert
        message={list.warning.warnMessage}
        type="warning"
        open={focused && list.warning.isWarn}
        isCustomFunction={list.clearWarning}
        testID="warning-alert"
      />
      <Text style={[styles.title, { color: theme.body.text }]} accessibilityRole="header">
        Interação Comercial
      </Text>
      <SaleSearchRow
        label="Buscar Venda"
        mode={list.mode}
        searching={list.searching}
        onSearch={(text) => void list.search(text)}
        onRestore={list.restore}
      />
      <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
      <FlatList
        data={list.sales}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={5}
        onEndReachedThreshold={0.5}
        onEndReached={() => void list.nextPage()}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.reload()} />
        }
        ListEmptyComponent={list.loading ? <Loading /> : null}
        ListFooterComponent={
          <>
            <SaleListEmpty status={list.errorStatus} />
            {list.loading ? (
              <ActivityIndicator size={32} color={theme.body.text} style={styles.spinner} />
            ) : null}
          </>
        }
        testID="commercial-list"
      />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws well, so the divider's thickness depends
 * on the screen density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  spinner: { margin: 16 },
});
