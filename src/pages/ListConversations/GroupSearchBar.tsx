/*
 * Draws the search bar of the group list around a small form with one text field. Submitting, from
 * the keyboard or the send button, passes the text to onSearch; reset and back clear the field
 * before calling the parent. The bar itself searches nothing and does not hide itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Input } from '../../components/Input';

export interface GroupSearchBarProps {
  onBack: () => void;
  onReset: () => void;
  onSearch: (text: string) => void;
}

/**
 * The buttons show only an icon, so label is what a screen reader announces.
 */
function BarButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const theme = useColorTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={26} color={theme.body.text} />
    </Pressable>
  );
}

/** Back, the name field, reset and search. */
export function GroupSearchBar({ onBack, onReset, onSearch }: GroupSearchBarProps) {
  const theme = useColorTheme();
  // The key value is also the name given to Input; the two have to stay equal.
  const form = useForm<{ value: string }>({ defaultValues: { value: '' } });
  // Both ways of sending share this function. An empty field is not stopped here: onSearch then
  // receives an empty string.
  const submit = form.handleSubmit(({ value }) => onSearch(value ?? ''));
  // Resetting the form does not touch the list, so the parent is told separately to load it again.
  const reset = () => {
    form.reset({ value: '' });
    onReset();
  };
  return (
    <FormProvider {...form}>
      <View style={[styles.bar, { backgroundColor: theme.body.secondary }]}>
        <BarButton
          icon="arrow-back"
          label="Fechar busca"
          testID="group-search-back"
          onPress={() => {
            // Cleared here too, so the typed text is gone even if the parent keeps the bar on
            // screen.
            form.reset({ value: '' });
            onBack();
          }}
        />
        <Input
          name="value"
          placeholder="Buscar grupo"
          accessibilityLabel="Buscar grupo"
          // The bar opens from the header's search button: the field is what the user wants.
          autoFocus
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
        />
        <BarButton
          icon="refresh"
          label="Limpar busca"
          testID="group-search-reset"
          onPress={reset}
        />
        <BarButton
          icon="send"
          label="Buscar"
          testID="group-search-submit"
          onPress={() => void submit()}
        />
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { padding: 8 },
});
