import { letOnlyStringNumbers } from './text';

function groupThousands(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Masked amount of the digits of `value`, read as cents: typed digits shift in from the
 * right (5 → 0,05, 56 → 0,56, 5612 → 56,12). Worked on the digit text so long inputs stay exact.
 */
export function currencyMask(value: unknown): string {
  if (typeof value !== 'string') return '';
  const cents = letOnlyStringNumbers(value).replace(/^0+/, '').padStart(3, '0');
  return `${groupThousands(cents.slice(0, -2))},${cents.slice(-2)}`;
}

export const NOT_A_TEXT = 'Tipo deve ser string';

/**
 * The number a masked amount stands for (with decimals). Only the first "." is removed, so
 * amounts of a million or more read as NaN; the amount field's length keeps input below that.
 */
export function formatCurrencyMaskToInt(value: string): number;
export function formatCurrencyMaskToInt(value: unknown): number | typeof NOT_A_TEXT;
export function formatCurrencyMaskToInt(value: unknown): number | typeof NOT_A_TEXT {
  if (typeof value !== 'string') return NOT_A_TEXT;
  const text = value.length <= 6 ? value : value.replace('.', '');
  return Number(text.replace(',', '.'));
}

/** Points: the integer part grouped with "." (1234567.89 → 1.234.567); the sign is dropped. */
export function formatVrt(value: unknown): string {
  if (value === 0 || value == null) return '0';
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // toFixed switches to exponent notation from 1e21 on.
  const fixed = Math.abs(value) < 1e21 ? value.toFixed(2) : `${BigInt(Math.trunc(value))}00`;
  return currencyMask(fixed).split(',')[0];
}

export const CURRENCY_ERROR = 'Ocorreu um Erro!';

// Building the formatter loads the locale's data (tens of ms on a slow phone): done on first use,
// off the module's load.
let brl: Intl.NumberFormat | undefined;
const brlFormatter = () =>
  (brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }));

/**
 * "R$ 1.234,56" exactly as the platform's formatter writes it: the no-break space after the
 * symbol keeps "R$" and the amount on one line.
 */
export function convertNumberToCurrency(value: number | string): string {
  try {
    const amount = typeof value === 'number' ? value : Number(value);
    if ((typeof value !== 'number' && typeof value !== 'string') || !Number.isFinite(amount)) {
      return CURRENCY_ERROR;
    }
    return brlFormatter().format(amount);
  } catch {
    return CURRENCY_ERROR;
  }
}
