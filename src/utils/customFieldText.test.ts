/*
 * Checks the text shown for a custom field by type: dates, lists of choices or described files,
 * and plain values.
 */
import { customFieldText } from './customFieldText';

describe('customFieldText', () => {
  // The midnight UTC case would show 29/12/2026 in São Paulo if it were converted to local time.
  // "[nota] {livre}" stays whole because text is parsed as a list only for type 9.
  it.each<[string, number, unknown, string]>([
    ['a date-only value is that day', 2, '2026-12-30', '30/12/2026'],
    ['a midnight UTC date is that day', 2, '2026-12-30T00:00:00.000Z', '30/12/2026'],
    ['no date is empty', 2, '', ''],
    ['ticked choices', 5, ['Internet', 'Telefonia'], 'Internet, Telefonia'],
    [
      'described files as a list of JSON texts',
      9,
      ['{"hash":"h1","url":"/f/1","description":"Contrato"}', '{"url":"/f/2","description":"RG"}'],
      'Contrato, RG',
    ],
    [
      'described files as one text of joined objects',
      9,
      '{"hash":"h1","url":"/f/1","description":"Contrato"},{"url":"/f/2","description":"RG"}',
      'Contrato, RG',
    ],
    ['a text is shown as it is', 0, '[nota] {livre}', '[nota] {livre}'],
    ['a number', 1, 12, '12'],
    ['a record is not shown', 0, { a: 1 }, ''],
  ])('%s', (_name, type, value, shown) => {
    expect(customFieldText(type, value)).toBe(shown);
  });
});
