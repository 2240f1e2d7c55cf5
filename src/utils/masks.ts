import { letOnlyStringNumbers } from './text';

/**
 * Lays the digits of `value` out in groups of the given sizes, each group after the first
 * preceded by its separator. A group (and its separator) appears only once a digit reaches it,
 * so a field shows the mask of what has been typed so far.
 */
function applyMask(
  value: string,
  groups: readonly number[],
  separators: readonly string[],
  prefix = '',
): string {
  const digits = letOnlyStringNumbers(value);
  if (!digits) return '';
  let out = prefix;
  let position = 0;
  for (let i = 0; i < groups.length && position < digits.length; i += 1) {
    if (i > 0) out += separators[i - 1];
    out += digits.slice(position, position + groups[i]);
    position += groups[i];
  }
  return out;
}

const REST = Number.POSITIVE_INFINITY;

/** ddd.ddd.ddd-dd; digits after the 11th are dropped. */
export function cpfMask(value: string): string {
  return applyMask(value, [3, 3, 3, 2], ['.', '.', '-']);
}

/** dd.ddd.ddd/dddd-dd; digits after the 14th are dropped. No value for an empty input. */
export function cnpjMask(value: string): string | undefined {
  if (!value || typeof value !== 'string') return undefined;
  return applyMask(value, [2, 3, 3, 4, 2], ['.', '.', '/', '-']);
}

/** ddddd-ddd; extra digits are kept after the dash. No value for an empty input. */
export function cepMask(value: string): string | undefined {
  if (!value || typeof value !== 'string') return undefined;
  return applyMask(value, [5, REST], ['-']);
}

/** Landline shape: (dd) dddd-dddd. */
export function telephoneMask(value: string): string {
  return applyMask(value, [2, 4, REST], [') ', '-'], '(');
}

/** Mobile shape: (dd) d dddd-dddd; extra digits are kept. */
export function phoneMask(value: string): string {
  return applyMask(value, [2, 1, 4, REST], [') ', ' ', '-'], '(');
}

export function setPhoneMask(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  return letOnlyStringNumbers(value).length < 11 ? telephoneMask(value) : phoneMask(value);
}
