/*
 * Draws a titled list of radio options whose checked state comes from the store, with no copy kept
 * in the component. A press dispatches the option's value under `sliceFieldName`, and the mark
 * moves when the selector returns the changed value. One option may also open a further screen, at
 * once on its press and later through an optional button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import type { updateRadio } from '../store/sales/actions';
import { selectRadioButtonData } from '../store/sales/selectors';
import type { RadioButton } from '../store/sales/types';
import { Button } from './Button';

export interface RadioOption {
  label: string;
  /**
   * Compared with the stored value by `===`, and also used as the React key, so values must be
   * distinct within a group.
   */
  value: number;
}

export interface RadioGroupProps {
  title: string;
  options: readonly RadioOption[];
  sliceFieldName: RadioButton;
  sliceAction: typeof updateRadio;
  /** A choice that opens a screen of its own, and what opens it. */
  opens?: { value: number; onOpen: () => void };
  /**
   * Has an effect only together with `opens`, and the button appears only while the option that
   * opens the screen is the selected one.
   */
  showNavigationButton?: boolean;
}

/** Radio buttons that always show, and only change, the `sales` slice's value. */
export function RadioGroup({
  title,
  options,
  sliceFieldName,
  sliceAction,
  opens,
  showNavigationButton = false,
}: RadioGroupProps) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  // The same field name is used to read here and to write in the press handler, which ties the
  // group to one entry of the radio data.
  const selected = useSelector(selectRadioButtonData)[sliceFieldName];

  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text style={[styles.title, { color: theme.body.text }]}>{title}</Text>
      {options.map((option) => {
        // A stored value that matches no option leaves the whole group unchecked.
        const checked = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            testID={`radio-${sliceFieldName}-${option.value}`}
            style={styles.option}
            onPress={() => {
              // Dispatched before `onOpen`, so the choice has been sent to the store by the time
              // the other screen is asked for. Pressing an option that is already checked does
              // both again.
              dispatch(sliceAction(sliceFieldName, option.value));
              if (opens && option.value === opens.value) opens.onOpen();
            }}
          >
            <MaterialIcons
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={theme.body.text}
            />
            <Text style={[styles.label, { color: theme.body.text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
      {showNavigationButton && opens && selected === opens.value ? (
        <Button
          fullWidth
          label="Visualizar / Adcionar Telefones"
          marginTop={8}
          onPress={opens.onOpen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 8, fontSize: 15 },
});
