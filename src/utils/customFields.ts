import { addHours } from 'date-fns/addHours';

import type { SentCustomValue } from '../services/api/types';
import { toInstant } from './instant';

export type FormValues = Record<string, unknown>;

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function readObject(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || !value.startsWith('{') || !value.endsWith('}')) return null;
  try {
    const parsed = parseJson(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** True for the held value of a file field: the JSON text of an upload answer with a `path`. */
export function isAttachment([, value]: readonly [string, unknown]): boolean {
  return Boolean(readObject(value)?.path);
}

const countDashes = (text: string): number => text.split('-').length - 1;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z?)?$/;

/**
 * Reads a text as a date only in the ISO 8601 form, on a day that exists. Engines differ in
 * what else they accept (a browser reads "Sala 1-2-3" as a date), and that would turn a typed
 * text into a date-time.
 */
function readIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return toInstant(text);
}

const isBareDay = (text: string): boolean => text.length === 10;

/** One form value as the back office expects it; throws only on a list text that is not JSON. */
function convertValue(entry: readonly [string, unknown]): unknown {
  const [, value] = entry;
  // A file field sends the upload's hash; one that still holds its stored path has an empty
  // hash and is dropped, so an unchanged file is not sent again.
  if (isAttachment(entry)) return readObject(value)?.hash;
  if (typeof value === 'string') {
    if (countDashes(value) === 2) {
      const date = readIsoDate(value);
      // A day picked in a date field is midnight UTC; 06:00 keeps it on that day in Brazil.
      // A date-time is a stored value sent back as it came: shifting it again would move it
      // 6 hours on every send.
      if (date) return isBareDay(value) ? addHours(date, 6).toISOString() : date.toISOString();
    }
    if (value.startsWith('[') && value.endsWith(']')) return parseJson(value);
    if (value === 'true') return true;
    if (value === 'false') return false;
  }
  if (typeof value === 'boolean') return value;
  const number = Number(value);
  // Also turns a one-element choice list with a numeric text into that number.
  if (number !== 0 && Number.isFinite(number)) return number;
  return value;
}

/**
 * The custom fields of a form's values as the `custom` list of a request, ordered by id. Fixed
 * fields (keys that are not non-zero numbers) are skipped and empty values dropped. Undefined
 * when a value cannot be converted: the request then goes without its `custom` key.
 */
export function convertCustomFieldsToRealData(values: FormValues): SentCustomValue[] | undefined {
  if (typeof values !== 'object' || values === null) return undefined;
  try {
    const sent: SentCustomValue[] = [];
    for (const entry of Object.entries(values)) {
      const id = Number(entry[0]);
      if (!id || !Number.isFinite(id)) continue;
      const value = convertValue(entry);
      if (value) sent.push({ id, value });
    }
    return sent;
  } catch {
    return undefined;
  }
}
