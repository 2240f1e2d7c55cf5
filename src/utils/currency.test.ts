import fc from 'fast-check';

import {
  convertNumberToCurrency,
  currencyMask,
  formatCurrencyMaskToInt,
  formatVrt,
} from './currency';

describe('currencyMask', () => {
  it.each<[unknown, string]>([
    ['', '0,00'],
    ['0', '0,00'],
    ['5', '0,05'],
    ['56', '0,56'],
    ['5612', '56,12'],
    ['000123', '1,23'],
    ['12,3', '1,23'],
    ['1234567890', '12.345.678,90'],
    ['R$ 1.234,56', '1.234,56'],
    ['123456789012345678901234', '1.234.567.890.123.456.789.012,34'],
    [1234, ''],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(currencyMask(input)).toBe(expected);
  });
});

describe('currencyMask on any text', () => {
  it('always gives a grouped amount with two decimals', () => {
    fc.assert(
      fc.property(fc.string(), (input) => {
        expect(currencyMask(input)).toMatch(/^(0|[1-9]\d{0,2}(\.\d{3})*),\d{2}$/);
      }),
    );
  });
});

describe('formatCurrencyMaskToInt', () => {
  it.each<[unknown, unknown]>([
    ['0,00', 0],
    ['', 0],
    ['999,99', 999.99],
    ['1.234,56', 1234.56],
    ['999.999,99', 999999.99],
    ['1.234.567,89', NaN],
    [12.5, 'Tipo deve ser string'],
    [undefined, 'Tipo deve ser string'],
  ])('%p gives %p', (input, expected) => {
    expect(formatCurrencyMaskToInt(input)).toBe(expected);
  });

  it('reads back every amount the mask shows below a million', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999 }), (cents) => {
        expect(formatCurrencyMaskToInt(currencyMask(String(cents)))).toBe(cents / 100);
      }),
    );
  });
});

describe('formatVrt', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [1234567.89, '1.234.567'],
    [1234.99, '1.234'],
    [999, '999'],
    [-1500, '1.500'],
    ['12', ''],
    [NaN, ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatVrt(input)).toBe(expected);
  });
});

describe('convertNumberToCurrency', () => {
  it.each<[number | string, string]>([
    [1234.56, 'R$ 1.234,56'],
    ['1234.5', 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [1000000, 'R$ 1.000.000,00'],
    ['abc', 'Ocorreu um Erro!'],
    [NaN, 'Ocorreu um Erro!'],
  ])('%p gives %p', (input, expected) => {
    expect(convertNumberToCurrency(input)).toBe(expected);
  });

  it('writes a plain space after the symbol', () => {
    expect(convertNumberToCurrency(1)).not.toMatch(/\u00a0|\u202f/);
  });
});
