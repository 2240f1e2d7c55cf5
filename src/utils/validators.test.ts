/*
 * Checks the CPF and CNPJ validators with fixed examples, then with generated digits. The
 * properties cover two rules: a mask must not change the answer, and altering one check digit must
 * turn a valid CPF invalid.
 */
import fc from 'fast-check';

import { cnpjMask, cpfMask } from './masks';
import { cnpj, cpf } from './validators';

describe('cpf.isValid', () => {
  // For 529982247 the weighted sum is 295, remainder 9, so the first check digit is 2.
  // 123.456.789-09 has correct check digits but is on the rejected list.
  it.each<[unknown, boolean]>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-26', false],
    ['529.982.247-15', false],
    ['123.456.789-09', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
    [undefined, false],
    [52998224725, false],
  ])('%p is %p', (input, expected) => {
    expect(cpf.isValid(input)).toBe(expected);
  });
});

describe('cnpj.isValid', () => {
  it.each<[unknown, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-91', false],
    ['00.000.000/0000-00', false],
    ['99999999999999', false],
    ['1122233300018', false],
    [null, false],
  ])('%p is %p', (input, expected) => {
    expect(cnpj.isValid(input)).toBe(expected);
  });
});

describe('validators read only the digits', () => {
  it('give the same answer for masked and unmasked input', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{11}$/), (digits) => {
        // Compares both answers instead of expecting true, since random digits seldom form a valid
        // number.
        expect(cpf.isValid(cpfMask(digits))).toBe(cpf.isValid(digits));
      }),
    );
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{14}$/), (digits) => {
        expect(cnpj.isValid(cnpjMask(digits))).toBe(cnpj.isValid(digits));
      }),
    );
  });

  it('a valid number made wrong in one check digit is refused', () => {
    fc.assert(
      fc.property(fc.integer({ min: 9, max: 10 }), fc.integer({ min: 1, max: 9 }), (at, shift) => {
        // A shift of 1 to 9 modulo 10 can't restore the original digit: at index 9, 2 shifted by 9
        // gives 1.
        const valid = '52998224725';
        const changed =
          valid.slice(0, at) + String((Number(valid[at]) + shift) % 10) + valid.slice(at + 1);
        expect(cpf.isValid(changed)).toBe(false);
      }),
    );
  });
});
