import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import type { CustomFieldDefinition } from '../../services/api/types';
import { toUpperCase } from '../../utils/text';
import { Input } from '../Input';
import { AttachmentList } from './AttachmentList';
import { CheckboxGroup, RadioChoice, SelectField, SwitchField } from './ChoiceFields';
import { DateField } from './DateField';
import { FileField } from './FileField';

export interface DynamicFieldProps {
  /** The field kind, 0 to 9. */
  field: number;
  /** The definition: its `id` names the form field, `description` labels it. */
  data: Pick<CustomFieldDefinition, 'id' | 'description' | 'params'>;
}

const keyboards = { 0: 'default', 1: 'numeric', 3: 'email-address' } as const;

/** One custom field, chosen by its kind and registered in the enclosing form under its id. */
export function DynamicField({ field, data }: DynamicFieldProps) {
  const theme = useColorTheme();
  const name = `${data.id}`;
  const label = toUpperCase(data.description);
  const options = Array.isArray(data.params) ? data.params.map(String) : [];

  switch (field) {
    case 0:
    case 1:
    case 3:
      return (
        <Input
          name={name}
          label={label}
          placeholder={label}
          keyboardType={keyboards[field]}
          autoCapitalize={field === 3 ? 'none' : 'sentences'}
          testID={`field-${name}`}
        />
      );
    case 2:
      return <DateField name={name} label={label} />;
    case 4:
      return <FileField name={name} label={label} />;
    case 5:
      return <CheckboxGroup name={name} label={label} options={options} />;
    case 6:
      return <SelectField name={name} label={label} options={options} />;
    case 7:
      return <RadioChoice name={name} label={label} options={options} />;
    case 8:
      return <SwitchField name={name} label={label} />;
    case 9:
      return <AttachmentList name={name} label={label} />;
    default:
      return (
        <Text style={[styles.invalid, { color: theme.body.text }]} testID={`field-${name}`}>
          Campo invalido
        </Text>
      );
  }
}

export interface DynamicFormProps {
  fields: readonly CustomFieldDefinition[];
}

/** Every custom field of a list of definitions, in list order. */
export function DynamicForm({ fields }: DynamicFormProps) {
  return (
    <>
      {/* One box per field: a field's frame grows to fill its parent, and siblings in a
          column would otherwise share (and overlap in) the space of their contents. */}
      {fields.map((definition) => (
        <View key={definition.id}>
          <DynamicField field={definition.type} data={definition} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ invalid: { marginVertical: 8, fontStyle: 'italic' } });
