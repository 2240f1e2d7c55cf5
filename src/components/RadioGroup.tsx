import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { navigateIfRegistered } from '../routes/navigation';
import type { updateRadio } from '../store/sales/actions';
import { selectRadioButtonData } from '../store/sales/selectors';
import type { RadioButton } from '../store/sales/types';
import { Button } from './Button';

export interface RadioOption {
  label: string;
  value: number;
}

export interface RadioGroupProps {
  title: string;
  options: readonly RadioOption[];
  sliceFieldName: RadioButton;
  sliceAction: typeof updateRadio;
  navigation?: NavigationProp<ParamListBase>;
  /** A choice and the screen it opens. */
  nav?: { value: number; to: string };
  showNavigationButton?: boolean;
}

/** Radio buttons that always show, and only change, the `sales` slice's value. */
export function RadioGroup({
  title,
  options,
  sliceFieldName,
  sliceAction,
  navigation,
  nav,
  showNavigationButton = false,
}: RadioGroupProps) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const selected = useSelector(selectRadioButtonData)[sliceFieldName];
  const open = () => {
    if (nav) navigateIfRegistered(navigation, nav.to);
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text style={[styles.title, { color: theme.body.text }]}>{title}</Text>
      {options.map((option) => {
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
              dispatch(sliceAction(sliceFieldName, option.value));
              if (nav && option.value === nav.value) open();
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
      {showNavigationButton && nav && selected === nav.value ? (
        <Button fullWidth label="Visualizar / Adcionar Telefones" marginTop={8} onPress={open} />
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
