import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Input } from '../Input';
import type { ListMode } from './usePagedSaleList';

export interface SaleSearchRowProps {
  label: string;
  mode: ListMode;
  onSearch: (text: string) => void;
  /** Called after the field is cleared and the form reset. */
  onRestore: () => void;
  /** The restore button is busy and disabled while a search runs. */
  searching?: boolean;
  /** Field width in the plain list and while a search result is shown. */
  widths?: { list: DimensionValue; find: DimensionValue };
  keyboardType?: 'default' | 'numeric';
}

interface SearchValues {
  saleName: string;
}

/**
 * Search field `saleName`, its button, and the restore button while a result is shown. Drawn
 * again only when its own properties change, not for every page its list appends.
 */
export const SaleSearchRow = React.memo(function SaleSearchRow({
  label,
  mode,
  onSearch,
  onRestore,
  searching = false,
  widths = { list: '80%', find: '60%' },
  keyboardType = 'default',
}: SaleSearchRowProps) {
  const theme = useColorTheme();
  const form = useForm<SearchValues>({ defaultValues: { saleName: '' } });
  const submit = form.handleSubmit(({ saleName }) => onSearch(saleName ?? ''));
  const restore = () => {
    form.setValue('saleName', '');
    form.reset({ saleName: '' });
    onRestore();
  };

  return (
    <FormProvider {...form}>
      <View style={styles.row}>
        <View style={{ width: mode === 'find' ? widths.find : widths.list }}>
          <Input
            name="saleName"
            label={label}
            keyboardType={keyboardType}
            returnKeyType="search"
            onSubmitEditing={() => void submit()}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          testID="search-sales"
          onPress={() => void submit()}
          style={[styles.outlined, { borderColor: theme.body.text }]}
        >
          <MaterialIcons name="search" size={28} color={theme.body.text} />
        </Pressable>
        {mode === 'find' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar à lista"
            accessibilityState={{ disabled: searching, busy: searching }}
            testID="restore-sales"
            disabled={searching}
            onPress={restore}
            style={[styles.outlined, { borderColor: theme.body.text }]}
          >
            {searching ? (
              <ActivityIndicator color={theme.body.text} accessibilityLabel="Buscando" />
            ) : (
              <MaterialIcons
                name="refresh"
                size={28}
                color={theme.title === 'dark' ? '#ccc' : '#333'}
              />
            )}
          </Pressable>
        ) : null}
      </View>
    </FormProvider>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, gap: 8 },
  outlined: {
    height: 44,
    minWidth: 48,
    marginBottom: 6,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
