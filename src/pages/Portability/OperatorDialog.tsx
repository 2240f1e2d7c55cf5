/*
 * Shows the operators held by the `useOperators` result it is given and reports the one pressed.
 * The dialog keeps only the search field's text; pages, search mode and busy flags come from the
 * caller's hook and so outlast the dialog. Submitting the field or pressing the button starts a
 * search, scrolling near the end asks for a further page, and the refresh button returns to the
 * plain list.
 */
import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { AppDialog } from '../../components/AppDialog';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import type { Brand } from '../../services/api/types';
import type { useOperators } from './useOperators';

interface OperatorDialogProps {
  /**
   * The caller runs the hook and passes its whole result, so mounting the dialog sends no request
   * of its own.
   */
  operators: ReturnType<typeof useOperators>;
  /**
   * Receives the pressed row's whole record. The row's press does nothing else, so closing the
   * dialog is up to the caller.
   */
  onPick: (operator: Brand) => void;
  onClose: () => void;
}

/** "Operadoras": search, the paged list, and a pick that closes the dialog. */
export function OperatorDialog({ operators, onPick, onClose }: OperatorDialogProps) {
  const theme = useColorTheme();
  // Belongs to this mounting of the dialog: the field starts empty each time the dialog is
  // mounted, even if `operators` still holds a search.
  const form = useForm({ defaultValues: { findInput: '' } });
  const search = () => {
    // Blank text sends nothing and leaves the list as it is: ' vivo ' searches for 'vivo', while '
    // ' trims to '' and is dropped.
    const text = String(form.getValues('findInput') ?? '').trim();
    if (text) operators.search(text);
  };
  // The two busy marks are separate: `searching` drives the search button, `loading` the spinner
  // under the rows. The end of the list may be reported while a search is unanswered; `nextPage`
  // ignores that call itself, so no check is needed here.
  return (
    <AppDialog open onDismiss={onClose} title="Operadoras" testID="operators-dialog">
      <FormProvider {...form}>
        <View style={styles.searchRow}>
          <Input
            name="findInput"
            label="Buscar Operadora"
            placeholder="Nome da operadora"
            returnKeyType="search"
            onSubmitEditing={search}
          />
          <View style={styles.buttons}>
            <Button
              icon="search"
              accessibilityLabel="Buscar operadora"
              testID="operator-search"
              loading={operators.searching}
              disabled={operators.searching}
              onPress={search}
            />
            {operators.mode === 'find' ? (
              <Button
                icon="refresh"
                accessibilityLabel="Limpar busca de operadora"
                testID="operator-reset"
                onPress={() => {
                  // `reset` changes only the operators' state, so the field has to be emptied here
                  // as well, or the old text would stay above the plain list.
                  form.setValue('findInput', '');
                  operators.reset();
                }}
              />
            ) : null}
          </View>
        </View>
      </FormProvider>
      <FlatList
        style={styles.list}
        testID="operators-list"
        data={operators.operators}
        keyExtractor={(operator) => String(operator.CODIGO)}
        onEndReached={operators.nextPage}
        onEndReachedThreshold={0.5}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`operator-${item.CODIGO}`}
            onPress={() => onPick(item)}
            style={[styles.card, { backgroundColor: theme.card.primary }]}
          >
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{item.OPERADORA.charAt(0).toUpperCase()}</Text>
            </View>
            <Text style={[styles.name, { color: theme.card.text }]}>{item.OPERADORA}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          operators.loading ? (
            <ActivityIndicator color={theme.dialog.text} style={styles.busy} />
          ) : null
        }
      />
      <View style={styles.bottom} />
    </AppDialog>
  );
}

/**
 * The list's `maxHeight` makes it scroll by itself inside the dialog, which is what `onEndReached`
 * depends on. With the threshold of 0.5, a list at its full 350 asks for the next page once the
 * end is within 175. The avatar is a circle because its radius, 18, is half its side of 36.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', gap: 8, marginLeft: 8, marginBottom: 6 },
  list: { maxHeight: 350, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 6,
    marginVertical: 3,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.orvBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  name: { fontSize: 15, flex: 1 },
  busy: { marginVertical: 8 },
  bottom: { height: 16 },
});
