import { letOnlyStringNumbers } from './text';

/** A pasted phone without its leading country code (+55 11 98765-4321 is 11 98765-4321). */
export function withoutCountryCode(text: string): string {
  const digits = letOnlyStringNumbers(text);
  return (digits.length === 12 || digits.length === 13) && digits.startsWith('55')
    ? digits.slice(2)
    : text;
}
