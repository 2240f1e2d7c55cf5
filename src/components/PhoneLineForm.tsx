import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { setPhoneMask } from '../utils/masks';
import { withoutCountryCode } from '../utils/pastedPhone';
import { Button } from './Button';
import { MaskedInput } from './MaskedInput';

export interface PhoneLineFormProps {
  /**
   * Called with the typed (masked) phone; the input is emptied unless it answers false (the
   * number was not what was wrong, an operator was missing).
   */
  onAdd: (phone: string) => boolean | void;
  /** Drawn between the phone input and the add button (the operator choice). */
  children?: React.ReactNode;
}

/** "Adicionar Número": a masked phone input and an add button. */
export function PhoneLineForm({ onAdd, children }: PhoneLineFormProps) {
  const theme = useColorTheme();
  const form = useForm({ defaultValues: { phone: '' } });
  const add = () => {
    if (onAdd(String(form.getValues('phone') ?? '')) !== false) form.setValue('phone', '');
  };
  return (
    <FormProvider {...form}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
        Adicionar Número
      </Text>
      <View style={styles.row}>
        <MaskedInput
          name="phone"
          label="Número"
          placeholder="Número"
          mask={setPhoneMask}
          pasted={withoutCountryCode}
          maxLength={16}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={add}
        />
        {children}
        <View style={styles.add}>
          <Button
            icon="add"
            accessibilityLabel="Adicionar número"
            testID="phone-add"
            onPress={add}
          />
        </View>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  add: { marginBottom: 6 },
});
