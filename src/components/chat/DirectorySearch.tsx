/*
 * Holds the typed name in a one-field form and hands it to `onSearch` when the keyboard's search
 * key or the button is pressed. Both go through the same submit, so they behave alike.
 */
import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { Input } from '../Input';

export interface DirectorySearchProps {
  /**
   * Drives the button's loading look only; the keyboard key still submits.
   */
  searching: boolean;
  onSearch: (name: string) => void;
}

/** "Buscar usuário": the name field and its search button. */
export function DirectorySearch({ searching, onSearch }: DirectorySearchProps) {
  // The field key `value` must equal the `name` given to the input, which finds the form through
  // the provider.
  const form = useForm<{ value: string }>({ defaultValues: { value: '' } });
  // No validation rule is set here, so an empty name is passed on as "" too. The callback runs
  // asynchronously, after the form library's own submit steps.
  const submit = form.handleSubmit(({ value }) => onSearch(value ?? ''));
  return (
    <FormProvider {...form}>
      <View style={styles.row}>
        <Input
          name="value"
          label="Buscar usuário"
          placeholder="Buscar um usuário por nome"
          returnKeyType="search"
          onSubmitEditing={() => void submit()}
        />
        <View style={styles.button}>
          <Button
            icon="search"
            accessibilityLabel="Buscar usuário"
            loading={searching}
            testID="directory-search"
            onPress={() => void submit()}
          />
        </View>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  button: { marginLeft: 8, marginBottom: 6 },
});
