/*
 * Pins the rules of validatePasswordChange at their edges: five against six characters, an empty
 * string against undefined, and the comparison of the two fields, which happens only once both
 * pass on their own.
 */
import { passwordTexts, validatePasswordChange } from './passwordChange';

const { required, tooShort, mismatch } = passwordTexts;

describe('validatePasswordChange', () => {
  it.each([
    ['two empty fields', '', '', { newPassword: tooShort, confirmNewPassword: tooShort }],
    [
      'untouched fields',
      undefined,
      undefined,
      { newPassword: required, confirmNewPassword: required },
    ],
    [
      'the same five characters',
      'abcde',
      'abcde',
      { newPassword: tooShort, confirmNewPassword: tooShort },
    ],
    ['one short field', 'abcdef', 'abc', { confirmNewPassword: tooShort }],
    [
      'six and seven different characters',
      'abcdef',
      'abcdefg',
      { newPassword: mismatch, confirmNewPassword: mismatch },
    ],
    ['equal values of six characters', 'abcdef', 'abcdef', {}],
    ['equal values of more characters', 'segredo123', 'segredo123', {}],
  ])('%s', (_name, newPassword, confirmNewPassword, expected) => {
    // The whole record is compared, so an extra error on a field that passed fails the case, as
    // with 'abcdef' beside 'abc'.
    expect(validatePasswordChange({ newPassword, confirmNewPassword })).toEqual(expected);
  });
});
