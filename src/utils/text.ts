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
export function toTitleCase(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(
    /\w\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** First and second name, keeping a short particle with the name after it (Maria da Silva). */
export function formatUserName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parts = value.split(' ');
  if (parts.length <= 2) return value;
  return parts.slice(0, parts[1].length <= 3 ? 3 : 2).join(' ');
}
