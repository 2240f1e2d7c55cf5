/*
 * Checks how form values become the id and value pairs of a request. Most cases put one value
 * under key 4 and look at what is sent, or that nothing is. Others cover order, repeated sends, a
 * failed conversion and arbitrary input.
 */
import fc from 'fast-check';

import { convertCustomFieldsToRealData, isAttachment } from './customFields';

const upload = (hash: string, path: string): string => JSON.stringify({ hash, path });

describe('convertCustomFieldsToRealData', () => {
  // The order comes from JavaScript itself: integer-like keys are enumerated in ascending order,
  // so 7 precedes 9 although it is written later.
  it('skips fixed fields and field 0, drops empty values and orders by id', () => {
    expect(
      convertCustomFieldsToRealData({
        CNPJ: '11.222.333/0001-81',
        total: '1.234,56',
        9: 'last',
        7: 'abc',
        3: '',
        0: 'zero id',
      }),
    ).toEqual([
      { id: 7, value: 'abc' },
      { id: 9, value: 'last' },
    ]);
  });

  // An empty list is truthy, so it is sent and can clear a field. "0" stays a text because zero is
  // not converted, and as a non-empty text it survives the truthiness filter. 2024-02-30 rolls
  // over to 1 March in the calendar check, so it is not taken for a date.
  it.each<[string, unknown, unknown]>([
    ['a switch turned on', 'true', true],
    ['a date field', '2024-03-05', '2024-03-05T06:00:00.000Z'],
    ['a stored date sent back unchanged', '2024-03-05T06:00:00.000Z', '2024-03-05T06:00:00.000Z'],
    ['a stored date-time late in the day', '2024-03-05T21:30:00Z', '2024-03-05T21:30:00.000Z'],
    ['a number with leading zeros', '00123', 123],
    ['a one-choice list with a numeric text', ['5'], 5],
    ['ticked choices', ['a', 'b'], ['a', 'b']],
    ['nothing ticked', [], []],
    ['an empty attachment list', '[]', []],
    [
      'an attachment list',
      JSON.stringify([JSON.stringify({ hash: 'h', url: '/u', description: 'd' })]),
      ['{"hash":"h","url":"/u","description":"d"}'],
    ],
    ['a new upload', upload('abc123', '/files/a.pdf'), 'abc123'],
    ['a text with one dash', 'Sala 1-A', 'Sala 1-A'],
    ['a free text with two dashes', 'Sala 1-2-3', 'Sala 1-2-3'],
    ['a day that does not exist', '2024-02-30', '2024-02-30'],
    ['a zero typed as text', '0', '0'],
  ])('sends %s', (_, value, sent) => {
    expect(convertCustomFieldsToRealData({ 4: value })).toEqual([{ id: 4, value: sent }]);
  });

  // Only the ten-character day is shifted by 6 hours; the 24-character result then passes
  // unchanged. Shifting on every send would reach 2024-03-06T00:00 after four.
  it('keeps a date the same however often it is sent back', () => {
    let value: unknown = '2024-03-05';
    for (let send = 0; send < 4; send += 1) {
      [{ value }] = convertCustomFieldsToRealData({ 4: value }) ?? [];
    }
    expect(value).toBe('2024-03-05T06:00:00.000Z');
  });

  // Each value converts to something falsy: false, the empty hash, an empty text or null.
  it.each<[string, unknown]>([
    ['a switch left off', 'false'],
    ['a file field that still holds its stored path', upload('', '/files/a.pdf')],
    ['an untouched select', ''],
    ['null', null],
  ])('does not send %s', (_, value) => {
    expect(convertCustomFieldsToRealData({ 4: value })).toEqual([]);
  });

  // One unreadable list discards the whole result, including the valid field 3.
  it('gives nothing at all when a list text is not JSON', () => {
    expect(convertCustomFieldsToRealData({ 3: 'ok', 5: '[x]' })).toBeUndefined();
  });
});

describe('isAttachment', () => {
  // Only `path` decides, and only in a text that parses to an object; a real object with a path
  // does not count.
  it.each<[unknown, boolean]>([
    [upload('h', '/files/a.pdf'), true],
    [upload('h', ''), false],
    ['{not json}', false],
    ['{"path": "/a"', false],
    ['[{"path": "/a"}]', false],
    [{ path: '/a' }, false],
  ])('%p is %p', (value, expected) => {
    expect(isAttachment(['4', value])).toBe(expected);
  });
});

describe('convertCustomFieldsToRealData on any form values', () => {
  // `sent` may be undefined when a generated value cannot be converted, which the loop treats as
  // an empty list.
  it('never throws and sends only truthy values of numeric keys', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), (values) => {
        const sent = convertCustomFieldsToRealData(values);
        for (const { id, value } of sent ?? []) {
          expect(Number.isFinite(id) && id !== 0).toBe(true);
          expect(value).toBeTruthy();
        }
      }),
    );
  });
});
