/*
 * Shows the product catalogue with its search and adds products to the sale through a quantity
 * dialog. `useCatalogue` supplies the mode and the paging calls, while the rows are read from the
 * store inside `CatalogueRows`, so a new page does not have to pass through the screen. Pressing a
 * row opens the dialog by setting `adding`, and accepting dispatches the product with its amount.
 * The callbacks and the header are memoised because a new identity for any of them would redraw
 * the list.
 */
import React, { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { actionColors, AppDialog, DialogAction } from '../../components/AppDialog';
import { QuantityStepper } from '../../components/ProductEditor';
import { addProduct, refreshSuccessAddProduct } from '../../store/sales/actions';
import { selectProducts, selectSalesSuccess } from '../../store/sales/selectors';
import type { Product } from '../../store/sales/types';
import type { ConsultStackParamList, ScreenProps } from '../../routes/types';
import { CatalogueFooter, CatalogueHeader } from './CatalogueHeader';
import { CatalogueItem } from './CatalogueItem';
import { CatalogueModeContext, useCatalogue } from './useCatalogue';

const productKey = (product: Product) => String(product.CODIGO);

/**
 * All four are props of a memoised component: the screen has to pass the same references between
 * renders, or the memo has no effect.
 */
interface CatalogueRowsProps {
  header: React.ReactElement;
  onOpen: (product: Product) => void;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The catalogue's rows, read here rather than by the screen. Every prop of the list keeps its
 * identity while pages load, so only new rows redraw it; emptying and refilling the rows (most
 * of a search's drawing) follows the press's frame instead of holding it, and an answer back
 * first replaces the rows in one go.
 */
const CatalogueRows = React.memo(function CatalogueRows({
  header,
  onOpen,
  onEndReached,
  onRefresh,
}: CatalogueRowsProps) {
  // When the store's rows change, the first render still uses the old ones and the new ones follow
  // in a deferred render, which keeps urgent updates such as the reset button quick.
  const rows = useDeferredValue(useSelector(selectProducts));
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => <CatalogueItem product={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The footer is passed as a component and reads the loading flag itself, so loading changes none
  // of these props. `refreshing` stays false because that footer is the list's busy mark.
  return (
    <FlatList
      testID="catalogue"
      data={rows}
      keyExtractor={productKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={CatalogueFooter}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={false}
      onRefresh={onRefresh}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The add dialog's product and the quantity shown in it. */
interface Adding {
  product: Product;
  quantity: number;
}

export default function ProductList({
  navigation,
}: ScreenProps<ConsultStackParamList, 'ProductList'>) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const success = useSelector(selectSalesSuccess);
  const { mode, nextPage, search, reset } = useCatalogue();
  const searchForm = useForm({ defaultValues: { product: '' } });
  // Null means the dialog is closed.
  const [adding, setAdding] = useState<Adding | null>(null);
  // A quantity chosen and then refused with "Não" is offered again for that product.
  const quantities = useRef(new Map<Product['CODIGO'], number>());

  // Needs no dependencies because remembered quantities sit in a ref. This keeps `onOpen` the same
  // for the rows' whole life, which the rows' own comparison relies on. A product refused at 3
  // opens again at 3, others at 1.
  const open = useCallback((product: Product) => {
    setAdding({ product, quantity: quantities.current.get(product.CODIGO) ?? 1 });
  }, []);

  // Also serves as the dialog's `onDismiss`, so dismissing it remembers the quantity just as "Não"
  // does.
  const refuse = () => {
    if (adding) quantities.current.set(adding.product.CODIGO, adding.quantity);
    setAdding(null);
  };
  const accept = () => {
    if (!adding) return;
    // Forgets a quantity left from an earlier refusal: refused at 3, then accepted, the product
    // opens at 1 next time.
    quantities.current.delete(adding.product.CODIGO);
    // `amount` comes after the spread so that the quantity from the dialog wins over one the
    // product may already carry.
    dispatch(addProduct({ ...adding.product, amount: adding.quantity }));
    setAdding(null);
  };

  // The field is read at the moment of the call, so typing does not change this callback or redraw
  // the header. An empty field still calls `search`, with ''.
  const submitSearch = useCallback(
    () => search(String(searchForm.getValues('product') ?? '').trim()),
    [search, searchForm],
  );
  // Also runs on pull to refresh, so pulling the list down empties the search field too.
  const resetSearch = useCallback(() => {
    searchForm.setValue('product', '');
    reset();
  }, [reset, searchForm]);

  // The header is a prop of the list, so it must remain the same element between renders. The mode
  // is left out on purpose: it reaches the search buttons through the context, and listing it here
  // would redraw the list at each switch.
  const header = useMemo(
    () => (
      <CatalogueHeader
        searchForm={searchForm}
        onSearch={submitSearch}
        onReset={resetSearch}
        onDone={() => navigation.goBack()}
      />
    ),
    [navigation, resetSearch, searchForm, submitSearch],
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <CatalogueModeContext.Provider value={mode}>
        <CatalogueRows
          header={header}
          onOpen={open}
          onEndReached={nextPage}
          onRefresh={resetSearch}
        />
      </CatalogueModeContext.Provider>
      {adding ? (
        <AppDialog
          open
          onDismiss={refuse}
          title={adding.product.DESCRICAO}
          subtitle={`Código ${adding.product.CODIGO}`}
          testID="add-product-dialog"
          actions={
            <>
              <DialogAction
                label="Não"
                buttonColor={actionColors.refuse}
                testID="add-product-no"
                onPress={refuse}
              />
              <DialogAction
                label="Sim"
                buttonColor={actionColors.accept}
                testID="add-product-yes"
                onPress={accept}
              />
            </>
          }
        >
          <QuantityStepper
            value={adding.quantity}
            onChange={(quantity) => setAdding({ ...adding, quantity })}
            testID="add-product-qty"
          />
        </AppDialog>
      ) : null}
      <Alert
        type="success"
        message={success.successMessage}
        open={success.isSuccess}
        resetAlert={refreshSuccessAddProduct}
        duration={120}
        testID="products-success-alert"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
