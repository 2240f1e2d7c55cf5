/*
 * Generates, checks and formats the Brazilian CPF (11 digits) and CNPJ (14 digits). Generators and
 * validators share checkDigit, and the second check digit is computed over text that already
 * includes the first. The validators accept bare digits only, so punctuated text must go through
 * onlyDigits first.
 */
import type { Prng } from './prng.js';

/**
 * The number of weights decides how many leading digits are read, so validators can pass the full
 * text. For 111444777 with weights 10 to 2 the sum is 162, the rest 8 and the digit 3.
 */
function checkDigit(digits: string, weights: number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + w * Number(digits[i]), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function makeCpf(rng: Prng): string {
  let base = rng.digits(9);
  // Nine equal digits would yield a CPF that isValidCpf refuses, so the last one is bumped:
  // 999999999 becomes 999999990.
  if (/^(\d)\1+$/.test(base)) base = `${base.slice(0, 8)}${(Number(base[8]) + 1) % 10}`;
  const d1 = checkDigit(base, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = checkDigit(base + d1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return `${base}${d1}${d2}`;
}

/** The 14 digits of a CNPJ whose first 12 are `base`. */
export function completeCnpj(base: string): string {
  const d1 = checkDigit(base, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = checkDigit(base + d1, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return `${base}${d1}${d2}`;
}

export function makeCnpj(rng: Prng): string {
  return completeCnpj(`${rng.digits(8)}0001`);
}

export function isValidCnpj(digits: string): boolean {
  if (!/^\d{14}$/.test(digits) || /^(\d)\1+$/.test(digits)) return false;
  const d1 = checkDigit(digits, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = checkDigit(digits, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return d1 === Number(digits[12]) && d2 === Number(digits[13]);
}

export function isValidCpf(digits: string): boolean {
  // A repeated digit can satisfy the arithmetic, as 11111111111 does (sums 54 and 65, both with
  // rest 10), so it is refused by pattern.
  if (!/^\d{11}$/.test(digits) || /^(\d)\1+$/.test(digits)) return false;
  const d1 = checkDigit(digits, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = checkDigit(digits, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return d1 === Number(digits[9]) && d2 === Number(digits[10]);
}

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

export const formatCpf = (d: string): string =>
  `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9, 11)}`;

export const formatCnpj = (d: string): string =>
  `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12, 14)}`;
