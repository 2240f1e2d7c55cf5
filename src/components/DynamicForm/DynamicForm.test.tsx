/*
 * Checks the custom fields from the outside: a real form is rendered with one definition per
 * tested kind, fields are operated by test id, and the form's values are read back. Two results
 * matter and are often compared in the same test: the raw shape a field holds, and what
 * convertCustomFieldsToRealData makes of it for sending. The last block checks the reading of
 * attachment lists on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import type { CustomFieldDefinition } from '../../services/api/types';
import { convertCustomFieldsToRealData } from '../../utils/customFields';
import { renderWithProviders } from '../testing';
import { getDefaultValue } from './attachments';
import { DynamicForm } from './DynamicField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../iconMock'));

/**
 * Ids repeat the kind numbers except for the first field, so a key such as '5' in the expected
 * values also names kind 5. Kind 12 is one the switch in DynamicField does not know and exercises
 * its fallback.
 */
const definitions: CustomFieldDefinition[] = [
  { id: 1, type: 0, description: 'Observação' },
  { id: 2, type: 2, description: 'Data da visita' },
  { id: 4, type: 4, description: 'Contrato' },
  { id: 5, type: 5, description: 'Serviços', params: ['Internet', 'TV', 'Fixo'] },
  { id: 6, type: 6, description: 'Plano', params: ['Básico', 'Plus'] },
  { id: 7, type: 7, description: 'Porte', params: ['Pequeno', 'Médio'] },
  { id: 8, type: 8, description: 'Cliente antigo' },
  { id: 9, type: 9, description: 'Fotos' },
  { id: 12, type: 12, description: 'Desconhecido' },
];

/**
 * Renders the form and returns a reader instead of the values, so that a test can look again after
 * further presses.
 */
function setup(initial: Record<string, unknown> = {}) {
  let form: UseFormReturn | undefined;
  function Harness() {
    const methods = useForm({ defaultValues: initial });
    // Taken out of the component during render; this is why the reader may assume that form is
    // set.
    form = methods;
    return (
      <FormProvider {...methods}>
        <DynamicForm fields={definitions} />
      </FormProvider>
    );
  }
  renderWithProviders(<Harness />);
  return () => form!.getValues();
}

describe('DynamicForm values', () => {
  it('holds each kind untouched as its kind says, and sends only what was chosen', () => {
    const values = setup();
    expect(screen.getByText('Campo invalido')).toBeTruthy();
    expect(screen.getByText('OBSERVAÇÃO')).toBeTruthy();
    // No key '12' is expected: an unknown kind renders a text and registers no field. The radio
    // field already holds its first option and the attachment list the text of an empty list.
    expect(values()).toEqual({
      '1': '',
      '2': '',
      '4': '',
      '5': [],
      '6': '',
      '7': 'Pequeno',
      '8': 'false',
      '9': '[]',
    });
    // Empty texts and an untouched switch are left out of what is sent, while the two list kinds
    // are sent even when empty.
    expect(convertCustomFieldsToRealData(values())).toEqual([
      { id: 5, value: [] },
      { id: 7, value: 'Pequeno' },
      { id: 9, value: [] },
    ]);
  });

  it('records what the user picks, ticked choices in the order of the options', () => {
    const values = setup();
    // Fixo is pressed before Internet on purpose: the expected list below has Internet first, as
    // in the options.
    fireEvent.press(screen.getByTestId('field-5-Fixo'));
    fireEvent.press(screen.getByTestId('field-5-Internet'));
    fireEvent.press(screen.getByTestId('field-7-Médio'));
    fireEvent(screen.getByTestId('field-8'), 'valueChange', true);
    // Typed text that reads as a number is sent as one, so the leading zeros of "00123" are gone
    // in the result.
    fireEvent.changeText(screen.getByTestId('field-1'), '00123');
    expect(convertCustomFieldsToRealData(values())).toEqual([
      { id: 1, value: 123 },
      { id: 5, value: ['Internet', 'Fixo'] },
      { id: 7, value: 'Médio' },
      { id: 8, value: true },
      { id: 9, value: [] },
    ]);
    // A second press on the same box unticks it and leaves the other choice in place.
    fireEvent.press(screen.getByTestId('field-5-Fixo'));
    expect(values()['5']).toEqual(['Internet']);
  });

  it('takes over stored values: a file path, described files, a date, a switch', () => {
    // Two objects joined by a comma without the surrounding brackets, so this is not valid JSON by
    // itself. The second has no hash, which checks that its entry is kept without that key.
    const photos =
      '{"hash":"h1","url":"/files/a.png","description":"Fachada"},{"url":"/files/b.png","description":"Sala"}';
    const values = setup({ '2': '2024-03-05', '4': '/files/a.pdf', '8': 'true', '9': photos });
    // The bare path is wrapped with an empty hash, the mark of a file that was not uploaded in
    // this form.
    expect(JSON.parse(values()['4'] as string)).toEqual({ hash: '', path: '/files/a.pdf' });
    expect(JSON.parse(values()['9'] as string)).toEqual(getDefaultValue(photos));
    expect(getDefaultValue(photos)).toHaveLength(2);
    expect(screen.getByText('Selecionar Data 05/03/2024')).toBeTruthy();
    // The unchanged file is not sent again; the stored list goes back with its entries.
    expect(convertCustomFieldsToRealData(values())).toEqual([
      { id: 2, value: '2024-03-05T06:00:00.000Z' },
      { id: 5, value: [] },
      { id: 7, value: 'Pequeno' },
      { id: 8, value: true },
      { id: 9, value: getDefaultValue(photos) },
    ]);
  });

  // Starts without default values and writes through reset after mounting, so the conversion must
  // also work on values that arrive once the fields are registered.
  it('turns a value written later through the form into the held shape', async () => {
    let form: UseFormReturn | undefined;
    function Harness() {
      form = useForm();
      return (
        <FormProvider {...form}>
          <DynamicForm fields={definitions} />
        </FormProvider>
      );
    }
    renderWithProviders(<Harness />);
    // The awaited act lets the updates set off by the reset finish before the values are read.
    await act(async () => {
      form!.reset({
        '4': { hash: '', path: '/files/x.jpg' },
        '9': [{ url: '/u', description: 'd' }],
      });
    });
    expect(form!.getValues('4')).toBe('{"hash":"","path":"/files/x.jpg"}');
    // Encoded twice: the entry object becomes a text, and the list of such texts becomes the held
    // text.
    expect(form!.getValues('9')).toBe(JSON.stringify(['{"url":"/u","description":"d"}']));
    // The reset names no value for this field, so it falls back to its first option again.
    expect(form!.getValues('7')).toBe('Pequeno');
  });
});

// Covers both accepted shapes and the inputs that must give an empty list instead of throwing. The
// text '{"url":' is wrapped to '[{"url":]', which fails to parse and so yields no entries.
describe('getDefaultValue', () => {
  it.each([
    [
      'a text of objects joined by ","',
      '{"hash":"h","url":"/a","description":"A"},{"url":"/b","description":"B"}',
      ['{"hash":"h","url":"/a","description":"A"}', '{"url":"/b","description":"B"}'],
    ],
    ['a list of objects', [{ url: '/a', description: 'A' }], ['{"url":"/a","description":"A"}']],
    ['a text that does not read', '{"url":', []],
    ['a number', 42, []],
    ['nothing', undefined, []],
  ])('%s', (_name, value, entries) => {
    // Entries are compared as exact texts, so the order of the keys counts too.
    expect(getDefaultValue(value)).toEqual(entries);
  });
});
