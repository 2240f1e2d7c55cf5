/** Every character other than 0-9 removed; the empty text for anything that is not a text. */
export function letOnlyStringNumbers(value: unknown): string {
  return typeof value === 'string' ? value.replace(/[^0-9]/g, '') : '';
}

export function formatField<T>(value: T): T | '' {
  return value ? value : '';
}

export function formatPhoneField(value: unknown): string {
  return typeof value === 'string' && value.length > 3 ? value : '';
}

export function phoneIsValid(value: unknown): boolean {
  return letOnlyStringNumbers(value).length >= 10;
}

export function toUpperCase(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

/**
 * A run starts at an ASCII word character and goes to the next blank, so a word that
 * begins with an accented letter keeps it and capitalises the next one (ÉRICA → ÉRica).
 */
const isAsciiWordChar = (code: number): boolean =>
  (code >= 97 && code <= 122) ||
  (code >= 65 && code <= 90) ||
  (code >= 48 && code <= 57) ||
  code === 95;

/** The characters a regular expression's \s matches. */
const isBlank = (code: number): boolean =>
  code === 32 ||
  (code >= 9 && code <= 13) ||
  code === 0xa0 ||
  code === 0x1680 ||
  (code >= 0x2000 && code <= 0x200a) ||
  code === 0x2028 ||
  code === 0x2029 ||
  code === 0x202f ||
  code === 0x205f ||
  code === 0x3000 ||
  code === 0xfeff;

// A hand-written scan: briefs title-case thousands of names at a time, and a
// replace with a callback per word costs about a third more.
export function toTitleCase(value: unknown): string {
  if (typeof value !== 'string') return '';
  let cased = '';
  let copied = 0;
  let start = 0;
  while (start < value.length) {
    if (!isAsciiWordChar(value.charCodeAt(start))) {
      start += 1;
      continue;
    }
    let end = start + 1;
    while (end < value.length && !isBlank(value.charCodeAt(end))) end += 1;
    cased +=
      value.slice(copied, start) +
      value[start].toUpperCase() +
      value.slice(start + 1, end).toLowerCase();
    copied = end;
    start = end;
  }
  return cased + value.slice(copied);
}

/** First and second name, keeping a short particle with the name after it (Maria da Silva). */
export function formatUserName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parts = value.split(' ');
  if (parts.length <= 2) return value;
  return parts.slice(0, parts[1].length <= 3 ? 3 : 2).join(' ');
}
