import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { actionColors, AppDialog, DialogAction } from '../../components/AppDialog';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ProductCard, QuantityStepper } from '../../components/ProductEditor';
import {
  addProduct,
  deleteProduct,
  editProduct,
  refreshSuccessAddProduct,
} from '../../store/sales/actions';
import { selectSalesSuccess } from '../../store/sales/selectors';
import type { Product } from '../../store/sales/types';
import type { ConsultStackParamList, ScreenProps } from '../../routes/types';
import { CatalogueItem } from './CatalogueItem';
import { useCatalogue } from './useCatalogue';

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
  const { products, selectedProducts, loading, mode, nextPage, search, reset } = useCatalogue();
  const searchForm = useForm({ defaultValues: { product: '' } });
  const [adding, setAdding] = useState<Adding | null>(null);
  // A quantity chosen and then refused with "Não" is offered again for that product.
  const quantities = useRef(new Map<Product['CODIGO'], number>());

  const open = useCallback((product: Product) => {
    setAdding({ product, quantity: quantities.current.get(product.CODIGO) ?? 1 });
  }, []);

  const refuse = () => {
    if (adding) quantities.current.set(adding.product.CODIGO, adding.quantity);
    setAdding(null);
  };
  const accept = () => {
    if (!adding) return;
    quantities.current.delete(adding.product.CODIGO);
    dispatch(addProduct({ ...adding.product, amount: adding.quantity }));
    setAdding(null);
  };

  const submitSearch = useCallback(
    () => search(String(searchForm.getValues('product') ?? '').trim()),
    [search, searchForm],
  );
  const resetSearch = useCallback(() => {
    searchForm.setValue('product', '');
    reset();
  }, [reset, searchForm]);

  const header = useMemo(
    () => (
      <View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
          Produtos
        </Text>
        <FormProvider {...searchForm}>
          <View style={styles.searchRow}>
            <Input
              name="product"
              label="Buscar Produto"
              placeholder="Buscar Produto"
              returnKeyType="search"
              onSubmitEditing={submitSearch}
            />
            <View style={styles.searchButtons}>
              <Button
                icon="search"
                accessibilityLabel="Buscar"
                testID="product-search"
                disabled={loading}
                onPress={submitSearch}
              />
              {mode === 'find' ? (
                <Button
                  icon="refresh"
                  accessibilityLabel="Limpar busca"
                  testID="product-reset"
                  loading={loading}
                  disabled={loading}
                  onPress={resetSearch}
                />
              ) : null}
            </View>
          </View>
        </FormProvider>
        {selectedProducts.length > 0 ? (
          <View style={styles.selected}>
            <Text style={[styles.subtitle, { color: theme.body.text }]}>Itens Incluidos</Text>
            {selectedProducts.map((product) => (
              <ProductCard
                key={product.CODIGO}
                product={product}
                updateFunction={editProduct}
                deleteFunction={deleteProduct}
              />
            ))}
            <Button
              fullWidth
              icon="done"
              accessibilityLabel="Concluir e voltar à consulta"
              buttonColor={actionColors.accept}
              testID="products-done"
              onPress={() => navigation.goBack()}
            />
          </View>
        ) : null}
      </View>
    ),
    [loading, mode, navigation, resetSearch, searchForm, selectedProducts, submitSearch, theme],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <FlatList
        testID="catalogue"
        data={products}
        keyExtractor={(product) => String(product.CODIGO)}
        renderItem={({ item }) => <CatalogueItem product={item} onOpen={open} />}
        ListHeaderComponent={header}
        ListFooterComponent={
          loading ? <ActivityIndicator color={theme.body.text} style={styles.busy} /> : null
        }
        contentContainerStyle={styles.content}
        onEndReached={nextPage}
        onEndReachedThreshold={0.2}
        refreshing={false}
        onRefresh={resetSearch}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
      />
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
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  subtitle: { fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end' },
  searchButtons: { flexDirection: 'row', gap: 8, marginLeft: 8, marginBottom: 6 },
  selected: { marginVertical: 8 },
  busy: { marginVertical: 16 },
});
