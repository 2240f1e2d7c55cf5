/*
 * Checks the masks first on fixed digit counts, then on generated input. The tables feed growing
 * prefixes of one digit run, as if a user were typing, and pin the length at which each separator
 * appears. The properties then cover what examples cannot: output digits are a prefix of the input
 * digits, masking twice equals masking once, and odd values do not throw.
 */
import fc from 'fast-check';

import { cepMask, cnpjMask, cpfMask, phoneMask, setPhoneMask, telephoneMask } from './masks';

/**
 * Longer than the largest count used below (16), so slice never comes up short. The tenth digit is
 * 0, which is why ten digits end in "-0" for a CPF.
 */
const DIGITS = '12345678901234567';
const first = (n: number): string => DIGITS.slice(0, n);

describe('cpfMask', () => {
  it.each<[number, string]>([
    [3, '123'],
    [4, '123.4'],
    [7, '123.456.7'],
    [10, '123.456.789-0'],
    [11, '123.456.789-01'],
    [14, '123.456.789-01'],
  ])('after %i digits shows %p', (n, expected) => {
    // A separator waits for the digit after it: 3 digits give "123", 4 give "123.4". The CPF
    // groups add up to 11, so 14 digits show the same as 11.
    expect(cpfMask(first(n))).toBe(expected);
  });

  it('masks the digits of an already masked or dirty text', () => {
    expect(cpfMask('123.456.789-09')).toBe('123.456.789-09');
    expect(cpfMask('a1b2c3d4')).toBe('123.4');
  });
});

describe('cnpjMask', () => {
  it.each<[number, string]>([
    [2, '12'],
    [3, '12.3'],
    [6, '12.345.6'],
    [9, '12.345.678/9'],
    [13, '12.345.678/9012-3'],
    [14, '12.345.678/9012-34'],
    [16, '12.345.678/9012-34'],
  ])('after %i digits shows %p', (n, expected) => {
    expect(cnpjMask(first(n))).toBe(expected);
  });

  it('gives no value for an empty input', () => {
    // An empty input gives undefined, while a text without digits, such as "abc", gives the empty
    // text; callers can meet both.
    expect(cnpjMask('')).toBeUndefined();
  });
});

describe('cepMask', () => {
  it.each<[number, string]>([
    [5, '12345'],
    [6, '12345-6'],
    [8, '12345-678'],
    [9, '12345-6789'],
  ])('after %i digits shows %p', (n, expected) => {
    // The last group has no upper size, so a ninth digit stays after the dash instead of being cut
    // as in the CPF and CNPJ masks.
    expect(cepMask(first(n))).toBe(expected);
  });

  it('gives no value for an empty input', () => {
    expect(cepMask('')).toBeUndefined();
  });
});

describe('phone masks', () => {
  it.each<[number, string]>([
    [1, '(1'],
    [2, '(12'],
    [3, '(12) 3'],
    [6, '(12) 3456'],
    [7, '(12) 3456-7'],
    [10, '(12) 3456-7890'],
  ])('telephoneMask after %i digits shows %p', (n, expected) => {
    expect(telephoneMask(first(n))).toBe(expected);
  });

  it.each<[number, string]>([
    [11, '(12) 3 4567-8901'],
    [12, '(12) 3 4567-89012'],
  ])('phoneMask after %i digits shows %p', (n, expected) => {
    expect(phoneMask(first(n))).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['11987654321', '(11) 9 8765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['(11) 3456-78901', '(11) 3 4567-8901'],
    [11987654321, ''],
    ['', ''],
    [undefined, ''],
  ])('setPhoneMask(%p) gives %p', (input, expected) => {
    // The shape follows the digit count, not the punctuation typed: "(11) 3456-78901" holds 11
    // digits, so it is regrouped as a mobile number. A number is refused even when its digits
    // would fit.
    expect(setPhoneMask(input)).toBe(expected);
  });
});

describe('masks on any text', () => {
  const masks = { cpfMask, cnpjMask, cepMask, telephoneMask, phoneMask, setPhoneMask };

  it.each(Object.entries(masks))(
    '%s never throws and shows only digits of the input',
    (_, mask) => {
      fc.assert(
        fc.property(fc.string(), (input) => {
          const out = mask(input) ?? '';
          const digitsIn = input.replace(/[^0-9]/g, '');
          const digitsOut = out.replace(/[^0-9]/g, '');
          // A prefix rather than equality, because the CPF and CNPJ masks drop surplus digits.
          // Reordered, invented or skipped digits would still fail.
          expect(digitsIn.startsWith(digitsOut)).toBe(true);
        }),
      );
    },
  );

  it('a text without digits masks to the empty text', () => {
    expect(cpfMask('abc')).toBe('');
    expect(cnpjMask('abc')).toBe('');
    expect(telephoneMask('-')).toBe('');
  });

  it('masking a masked text changes nothing', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{0,14}$/), (digits) => {
        // Fields mask their own masked text again on each change, so the result must be stable.
        // For setPhoneMask this holds because added punctuation leaves the digit count, and so the
        // chosen shape, unchanged.
        for (const mask of [cpfMask, cnpjMask, cepMask, setPhoneMask]) {
          const once = mask(digits) ?? '';
          expect(mask(once) ?? '').toBe(once);
        }
      }),
    );
  });
});

describe('masks on values that are not texts', () => {
  it('never throw', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const input = value as string;
        // cnpjMask, cepMask and setPhoneMask turn non-texts away themselves; the others pass the
        // value straight to letOnlyStringNumbers, so this also depends on how that helper treats
        // them.
        for (const mask of [cpfMask, cnpjMask, cepMask, telephoneMask, phoneMask, setPhoneMask]) {
          expect(() => mask(input)).not.toThrow();
        }
      }),
    );
  });
});
