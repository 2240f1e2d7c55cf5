/*
 * Checks the text helpers against tables of input and expected output, mixing texts with numbers,
 * null and undefined because the helpers accept unknown values. The title-casing scan is also
 * compared with a regular expression on generated text, so the two must agree beyond the listed
 * rows.
 */
import fc from 'fast-check';

import {
  formatField,
  formatPhoneField,
  formatUserName,
  letOnlyStringNumbers,
  phoneIsValid,
  toTitleCase,
  toUpperCase,
} from './text';

describe('letOnlyStringNumbers', () => {
  it.each<[unknown, string]>([
    ['123.456.789-09', '12345678909'],
    ['(11) 9 8765-4321', '11987654321'],
    ['abc', ''],
    ['', ''],
    [12345, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(letOnlyStringNumbers(input)).toBe(expected);
  });
});

describe('formatField', () => {
  // The helper tests truthiness, so 0 and false become the empty text while 5 comes back still a
  // number.
  it.each<[unknown, unknown]>([
    ['abc', 'abc'],
    [5, 5],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatField(input)).toBe(expected);
  });
});

describe('formatPhoneField and phoneIsValid', () => {
  // Length is counted in characters and must exceed 3, so '1234' passes and '123' is dropped.
  it.each<[unknown, string]>([
    ['1234', '1234'],
    ['123', ''],
    [undefined, ''],
    [12345, ''],
  ])('formatPhoneField(%p) gives %p', (input, expected) => {
    expect(formatPhoneField(input)).toBe(expected);
  });

  // Digits are counted after stripping, with a minimum of ten and no upper limit, so fifteen still
  // pass.
  it.each<[unknown, boolean]>([
    ['119876543', false],
    ['1198765432', true],
    ['(11) 9876-5432', true],
    ['119876543210000', true],
    [undefined, false],
    [{}, false],
  ])('phoneIsValid(%p) is %p', (input, expected) => {
    expect(phoneIsValid(input)).toBe(expected);
  });
});

describe('toUpperCase and toTitleCase', () => {
  it.each<[unknown, string]>([
    ['maria', 'MARIA'],
    [undefined, ''],
    [3, ''],
  ])('toUpperCase(%p) gives %p', (input, expected) => {
    expect(toUpperCase(input)).toBe(expected);
  });

  // É is not an ASCII word character, so the run in ÉRICA starts at R; in D'ÁVILA it starts at D
  // and lowercases Á.
  it.each<[unknown, string]>([
    ['MARIA DA SILVA', 'Maria Da Silva'],
    ['SÃO PAULO', 'São Paulo'],
    ['ÉRICA', 'ÉRica'],
    ["JOÃO D'ÁVILA", "João D'ávila"],
    ['fibra  500MB', 'Fibra  500mb'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('toTitleCase(%p) gives %p', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });

  it('toTitleCase matches the word-by-word rule on any text', () => {
    const byRule = (text: string) =>
      text.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
    // The scan lists its blanks by code, so Unicode ones are mixed in deliberately.
    const blanks = fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u2003', '\u3000', '\ufeff');
    const text = fc
      .array(fc.oneof(fc.string({ unit: 'grapheme' }), blanks), { maxLength: 12 })
      .map((parts) => parts.join(''));
    fc.assert(fc.property(text, (value) => toTitleCase(value) === byRule(value)));
  });
});

describe('formatUserName', () => {
  // A second word of at most three letters keeps the third: 'de' retains Souza, 'Pedro' drops
  // Alves.
  it.each<[unknown, string]>([
    ['Ana Maria', 'Ana Maria'],
    ['Ana', 'Ana'],
    ['Ana de Souza Lima', 'Ana de Souza'],
    ['Maria da Silva Santos', 'Maria da Silva'],
    ['João Pedro Alves', 'João Pedro'],
    ['Ana dos Reis', 'Ana dos Reis'],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatUserName(input)).toBe(expected);
  });
});
