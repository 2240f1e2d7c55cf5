import { formatDateToSale } from './dates';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(T00:00:00(\.000)?Z?)?$/;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A described file's name: its `description`; a list entry may come as a JSON text. */
function entryText(entry: unknown): string {
  const value = typeof entry === 'string' && entry.startsWith('{') ? parsed(entry) : entry;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null && 'description' in value) {
    const { description } = value as { description: unknown };
    return typeof description === 'string' ? description : '';
  }
  return '';
}

const FILE_LIST = 9;

/** The entries of a list value: a list, or (described files) a text of JSON objects joined by ",". */
function entriesOf(type: number, value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (type !== FILE_LIST || typeof value !== 'string') return null;
  const text = value.trim();
  const list = parsed(text.startsWith('[') ? text : `[${text}]`);
  return Array.isArray(list) ? list : null;
}

/**
 * The text a sale's custom field shows (files of kind 4 have a button instead). A date without a
 * time is that calendar day, not the local day of its midnight UTC; a list (ticked choices,
 * described files) shows its items joined by ", ".
 */
export function customFieldText(type: number, value: unknown): string {
  if (value == null || value === '') return '';
  if (type === 2) {
    const day = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
    if (day) return `${day[3]}/${day[2]}/${day[1]}`;
    return typeof value === 'string' || typeof value === 'number' ? formatDateToSale(value) : '';
  }
  const entries = entriesOf(type, value);
  if (entries) return entries.map(entryText).filter(Boolean).join(', ');
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}
