/*
 * Checks that emptying the form also empties custom fields that mounted after a draft was
 * restored. The order is the point: restore the values, mount the fields, then empty, because a
 * late field remembers the restored value it first saw.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { DynamicForm } from '../../components/DynamicForm';
import { renderWithProviders } from '../../components/testing';
import type { CustomFieldDefinition } from '../../services/api/types';
import { emptyForm } from './emptyForm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/iconMock'));

const definitions: CustomFieldDefinition[] = [
  { id: 1, type: 0, description: 'Observação' },
  { id: 7, type: 7, description: 'Porte', params: ['Pequeno', 'Médio'] },
  { id: 9, type: 9, description: 'Fotos' },
];

it('empties custom fields that mounted after a restored draft, without falling back to it', async () => {
  let form: UseFormReturn<Record<string, unknown>> | undefined;
  // Does nothing until the harness renders and swaps in its state setter, which lets the test
  // mount the fields when it chooses.
  let showFields: (shown: boolean) => void = () => undefined;
  function Harness() {
    form = useForm<Record<string, unknown>>({ defaultValues: {} });
    const [shown, setShown] = useState(false);
    showFields = setShown;
    return (
      <FormProvider {...form}>{shown ? <DynamicForm fields={definitions} /> : null}</FormProvider>
    );
  }
  renderWithProviders(<Harness />);
  // The draft comes back before the field definitions have loaded.
  const photos = JSON.stringify(['{"url":"/files/a.png","description":"Fachada"}']);
  await act(async () => {
    // The draft becomes the current values while the defaults stay empty, so the old answers are
    // not kept as defaults. Field 9 holds a JSON list whose items are JSON texts themselves.
    form!.reset(
      { REPRESENTANTE: 'Ana', '1': 'Cliente antigo', '7': 'Médio', '9': photos },
      {
        keepDefaultValues: true,
      },
    );
  });
  await act(async () => showFields(true));
  // Proves the late field did pick up the draft; without this the emptiness checked below could
  // pass for the wrong reason.
  expect(screen.getByTestId('field-1').props.value).toBe('Cliente antigo');

  await act(async () => emptyForm(form!));
  // Each field turns the empty text into its own shape: field 7 takes its first option and field 9
  // an empty list. REPRESENTANTE has no mounted input, yet is emptied because the names come from
  // the form's values.
  expect(form!.getValues()).toEqual({ REPRESENTANTE: '', '1': '', '7': 'Pequeno', '9': '[]' });
  expect(screen.getByTestId('field-1').props.value).toBe('');
  expect(screen.queryByText('Fachada')).toBeNull();
});
