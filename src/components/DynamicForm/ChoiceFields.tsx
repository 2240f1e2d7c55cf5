/*
 * Renders the four form fields that choose among given values: tick boxes, radio buttons, a switch
 * and a drop-down. They share one path: useHeldValue receives a conversion that brings whatever
 * the form contains into the field's own shape, the controls draw from that value, and a press
 * writes the next one back through set. Tick boxes hold a list of texts, the others a single text.
 * Apart from the drop-down's open flag no selection is kept in local state, so the form value
 * decides what is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { FieldFrame } from '../FieldFrame';
import { Menu } from '../Menu';
import { useHeldValue } from './useHeldValue';

export interface ChoiceFieldProps {
  name: string;
  label: string;
  /**
   * An option's text is at once its label, its held value, its React key and part of its test id,
   * so the texts must differ from one another.
   */
  options: readonly string[];
}

/**
 * Only undefined and null become the empty text; 0 gives "0" and false gives "false".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One pressable row for a tick box or a radio button. It keeps no state: the parent passes checked
 * and reacts to onPress.
 */
function Choice({
  checked,
  label,
  icon,
  role,
  testID,
  onPress,
}: {
  checked: boolean;
  label: string;
  /**
   * The first icon is for the checked state, the second for the unchecked one.
   */
  icon: [
    React.ComponentProps<typeof MaterialIcons>['name'],
    React.ComponentProps<typeof MaterialIcons>['name'],
  ];
  role: 'checkbox' | 'radio';
  testID: string;
  onPress: () => void;
}) {
  const theme = useColorTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      // The web build reads the ARIA prop; accessibilityState alone leaves aria-checked out.
      aria-checked={checked}
      accessibilityState={{ checked }}
      testID={testID}
      style={styles.choice}
      onPress={onPress}
    >
      <MaterialIcons name={checked ? icon[0] : icon[1]} size={24} color={theme.body.text} />
      <Text style={[styles.choiceLabel, { color: theme.body.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Ticked choices, in the order of the options. */
export function CheckboxGroup({
  name,
  label,
  options,
  onValueChange,
}: ChoiceFieldProps & { onValueChange?: (ticked: string[]) => void }) {
  // A value that is not a list counts as nothing ticked. List elements are turned into texts, so a
  // stored number 5 matches the option "5" in the includes tests.
  const { value, set, error } = useHeldValue<string[]>(name, (held) =>
    Array.isArray(held) ? held.map(asText) : [],
  );
  // Unticking filters the held list, while ticking rebuilds it from the options, which gives their
  // order whatever the order of the presses. With options Internet, TV, Fixo and ["Fixo"] held,
  // pressing Internet gives ["Internet","Fixo"]. A held text that is not among the options
  // survives an untick but drops out at the next tick.
  const toggle = (option: string) => {
    const ticked = value.includes(option)
      ? value.filter((entry) => entry !== option)
      : options.filter((entry) => entry === option || value.includes(entry));
    set(ticked);
    // Called for presses only, with the same list just written to the form; taking over an initial
    // value does not reach it.
    onValueChange?.(ticked);
  };
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <View role="group" accessibilityLabel={label}>
          {options.map((option) => (
            <Choice
              key={option}
              role="checkbox"
              label={option}
              checked={value.includes(option)}
              icon={['check-box', 'check-box-outline-blank']}
              testID={`field-${name}-${option}`}
              onPress={() => toggle(option)}
            />
          ))}
        </View>
      )}
    </FieldFrame>
  );
}

/** Exactly one option: the initial value, else the first. */
export function RadioChoice({ name, label, options }: ChoiceFieldProps) {
  // An empty or missing value falls back to the first option, so an untouched field already holds
  // a choice; with no options it holds the empty text. A stored text outside the options is kept,
  // and then no button appears checked.
  const { value, set, error } = useHeldValue<string>(name, (held) =>
    asText(held) === '' ? (options[0] ?? '') : asText(held),
  );
  // A press sets the option itself, not a toggle, so pressing the checked button again leaves it
  // chosen.
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <View style={styles.wrap} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((option) => (
            <Choice
              key={option}
              role="radio"
              label={option}
              checked={value === option}
              icon={['radio-button-checked', 'radio-button-unchecked']}
              testID={`field-${name}-${option}`}
              onPress={() => set(option)}
            />
          ))}
        </View>
      )}
    </FieldFrame>
  );
}

/** Holds the text "true" or "false". */
export function SwitchField({ name, label }: Omit<ChoiceFieldProps, 'options'>) {
  // Only the boolean true and the exact text "true" switch it on; undefined, 1 or "TRUE" all
  // become "false".
  const { value, set, error } = useHeldValue<'true' | 'false'>(name, (held) =>
    held === true || held === 'true' ? 'true' : 'false',
  );
  // The native switch works with booleans, so the held text is compared on the way in and turned
  // back into text on the way out.
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <Switch
          accessibilityLabel={label}
          testID={`field-${name}`}
          value={value === 'true'}
          onValueChange={(on) => set(on ? 'true' : 'false')}
          trackColor={{ true: palette.totalSaleBlue, false: '#999' }}
          thumbColor="#fff"
          style={styles.switch}
        />
      )}
    </FieldFrame>
  );
}

/** A drop-down of the options; holds the empty text until the user picks one. */
export function SelectField({ name, label, options }: ChoiceFieldProps) {
  const theme = useColorTheme();
  const [open, setOpen] = useState(false);
  // No fallback to a first option here, unlike the radio buttons: a missing value stays the empty
  // text and the button shows "Selecionar" in grey.
  const { value, set, error } = useHeldValue<string>(name, asText);
  // The memo depends on the label, name, text colour and value; anything else the button comes to
  // show must be added, or it stays outdated.
  const anchor = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || 'Selecionar'}`}
        testID={`field-${name}`}
        onPress={() => setOpen(true)}
        style={[styles.select, { borderColor: theme.body.text }]}
      >
        <Text style={[styles.selectText, { color: value ? theme.body.text : '#999' }]}>
          {value || 'Selecionar'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.body.text} />
      </Pressable>
    ),
    [label, name, theme.body.text, value],
  );
  // The option equal to the held value gets a background colour, which marks the current choice in
  // the open menu.
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <Menu
          open={open}
          setOpen={setOpen}
          AnchorButton={anchor}
          options={options.map((option) => ({
            label: option,
            testID: `field-${name}-option-${option}`,
            backgroundColor: option === value ? theme.body.tertiary : undefined,
            // The option closes the menu itself after writing the value.
            function: () => {
              set(option);
              setOpen(false);
            },
          }))}
        />
      )}
    </FieldFrame>
  );
}

/**
 * Radio buttons wrap onto further lines, and the switch aligns to the start so that it does not
 * stretch across the column.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginRight: 16 },
  choiceLabel: { marginLeft: 8, fontSize: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  switch: { alignSelf: 'flex-start' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  selectText: { flex: 1, fontSize: 16 },
});
