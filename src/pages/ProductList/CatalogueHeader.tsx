import React, { useContext, useDeferredValue } from 'react';
import { FormProvider, type UseFormReturn } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { actionColors } from '../../components/AppDialog';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ProductCard } from '../../components/ProductEditor';
import { deleteProduct, editProduct } from '../../store/sales/actions';
import { selectSalesGettingDataLoading, selectSelectedProducts } from '../../store/sales/selectors';
import { CatalogueModeContext } from './useCatalogue';

interface CatalogueHeaderProps {
  searchForm: UseFormReturn<{ product: string }>;
  onSearch: () => void;
  onReset: () => void;
  onDone: () => void;
}

/**
 * Above the catalogue: the search and the products already chosen. The parts that change (the
 * buttons with the loading flag and the search mode, the chosen products) read what they show
 * themselves, so neither the list around them nor the search field redraws when it changes.
 */
export const CatalogueHeader = React.memo(function CatalogueHeader({
  searchForm,
  onSearch,
  onReset,
  onDone,
}: CatalogueHeaderProps) {
  const theme = useColorTheme();
  return (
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
            onSubmitEditing={onSearch}
          />
          <SearchButtons onSearch={onSearch} onReset={onReset} />
        </View>
      </FormProvider>
      <ChosenProducts onDone={onDone} />
    </View>
  );
});

function SearchButtons({ onSearch, onReset }: Pick<CatalogueHeaderProps, 'onSearch' | 'onReset'>) {
  const loading = useSelector(selectSalesGettingDataLoading);
  const mode = useContext(CatalogueModeContext);
  return (
    <View style={styles.searchButtons}>
      <Button
        icon="search"
        accessibilityLabel="Buscar"
        testID="product-search"
        disabled={loading}
        onPress={onSearch}
      />
      {mode === 'find' ? (
        <Button
          icon="refresh"
          accessibilityLabel="Limpar busca"
          testID="product-reset"
          loading={loading}
          disabled={loading}
          onPress={onReset}
        />
      ) : null}
    </View>
  );
}

function ChosenProducts({ onDone }: Pick<CatalogueHeaderProps, 'onDone'>) {
  const theme = useColorTheme();
  const selectedProducts = useSelector(selectSelectedProducts);
  if (selectedProducts.length === 0) return null;
  return (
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
        onPress={onDone}
      />
    </View>
  );
}

/**
 * The busy mark under the rows while a page loads. Its mounting makes the list measure its
 * footer again, so it follows the frame of the press or scroll that asked for the page.
 */
export function CatalogueFooter() {
  const theme = useColorTheme();
  const loading = useDeferredValue(useSelector(selectSalesGettingDataLoading));
  return loading ? <ActivityIndicator color={theme.body.text} style={styles.busy} /> : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  subtitle: { fontSize: 18, fontWeight: 'bold', marginVertical: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-end' },
  searchButtons: { flexDirection: 'row', gap: 8, marginLeft: 8, marginBottom: 6 },
  selected: { marginVertical: 8 },
  busy: { marginVertical: 16 },
});
