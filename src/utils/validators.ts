import { letOnlyStringNumbers } from './text';

// Remainder below 2 gives 0, otherwise 11 minus the remainder.
function checkDigit(sum: number): number {
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** Weights k+1 down to 2 from the left, for a string of k digits. */
function cpfCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    sum += Number(digits[i]) * (digits.length + 1 - i);
  }
  return checkDigit(sum);
}

/** Weights 2..9, repeating, from the right. */
function cnpjCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    sum += Number(digits[digits.length - 1 - i]) * ((i % 8) + 2);
  }
  return checkDigit(sum);
}

const repeated = (length: number): string[] =>
  Array.from({ length: 10 }, (_, digit) => String(digit).repeat(length));

// 12345678909 has correct check digits but is a well-known placeholder.
const REJECTED_CPFS = new Set([...repeated(11), '12345678909']);
const REJECTED_CNPJS = new Set(repeated(14));

export const cpf = {
  isValid(value: unknown): boolean {
    const digits = letOnlyStringNumbers(value);
    if (digits.length !== 11 || REJECTED_CPFS.has(digits)) return false;
    const first = cpfCheckDigit(digits.slice(0, 9));
    const second = cpfCheckDigit(digits.slice(0, 9) + first);
    return digits.slice(9) === `${first}${second}`;
  },
};

export const cnpj = {
  isValid(value: unknown): boolean {
    const digits = letOnlyStringNumbers(value);
    if (digits.length !== 14 || REJECTED_CNPJS.has(digits)) return false;
    const first = cnpjCheckDigit(digits.slice(0, 12));
    const second = cnpjCheckDigit(digits.slice(0, 12) + first);
    return digits.slice(12) === `${first}${second}`;
  },
};
