/*
 * Checks the conversions between typed text, masked amounts, numbers and displayed currency.
 * Tables pin the edge cases, while generated inputs check the mask's shape and that a masked
 * amount reads back as the same number.
 */
import fc from 'fast-check';

import {
  convertNumberToCurrency,
  currencyMask,
  formatCurrencyMaskToInt,
  formatVrt,
} from './currency';

describe('currencyMask', () => {
  // Leading zeros go before padding to three digits: "000123" becomes "123" and shows 1,23, while
  // an empty text becomes "000" and shows 0,00. The 24-digit case would lose digits if it passed
  // through a number.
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
  // "1.234.567,89" loses only its first dot, leaving "1234.567.89", which is NaN. `toBe` compares
  // with Object.is, so NaN matches itself.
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
    // The upper bound is 999.999,99, the largest amount with a single dot; one cent more would
    // read back as NaN.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999 }), (cents) => {
        expect(formatCurrencyMaskToInt(currencyMask(String(cents)))).toBe(cents / 100);
      }),
    );
  });
});

describe('formatVrt', () => {
  // Decimals are cut, not rounded: 1234.99 becomes the digits 123499, then "1.234,99", and the
  // part before the comma is kept.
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
  // Compared through the formatter: engines differ in the space they put after "R$".
  const formatted = (amount: number) =>
    new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(amount);

  it.each<[number | string, number]>([
    [1234.56, 1234.56],
    ['1234.5', 1234.5],
    [0, 0],
    [1000000, 1000000],
  ])("%p gives the formatter's text of %p", (input, amount) => {
    expect(convertNumberToCurrency(input)).toBe(formatted(amount));
  });

  it('writes "R$", a space that does not break, then the amount', () => {
    expect(convertNumberToCurrency(1234.56)).toMatch(/^R\$[\u00a0\u202f]1\.234,56$/);
  });

  // The cast lets a plain object past the parameter type, to reach the runtime check.
  it.each<[unknown]>([['abc'], [NaN], [Infinity], [{}]])('%p gives the error text', (input) => {
    expect(convertNumberToCurrency(input as number)).toBe('Ocorreu um Erro!');
  });
});
