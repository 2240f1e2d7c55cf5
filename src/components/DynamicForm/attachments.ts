// The values the two file kinds hold in a form, and how an initial value becomes one.

/** One described file of an attachment list, as its JSON text is read back. */
export interface AttachmentEntry {
  hash?: string;
  url?: string;
  description?: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function entryText(object: Json): string {
  const entry = object.hash
    ? { hash: object.hash, url: object.url, description: object.description }
    : { url: object.url, description: object.description };
  return JSON.stringify(entry);
}

/**
 * An attachment list's entries from its initial value: a text holding JSON objects joined by
 * ",", or a list of objects. Anything else, or a text that does not read, gives no entries.
 */
export function getDefaultValue(value: unknown): string[] {
  if (typeof value === 'string') {
    const parsed = parse(`[${value}]`);
    return Array.isArray(parsed) && parsed.every(isObject) ? parsed.map(entryText) : [];
  }
  if (Array.isArray(value) && value.every(isObject))
    return value.map((element) => JSON.stringify(element));
  return [];
}

/** The list of entry texts an attachment list holds, as its held JSON text reads. */
export function readEntries(held: unknown): string[] | null {
  if (typeof held !== 'string') return null;
  const parsed = parse(held);
  return Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string')
    ? parsed
    : null;
}

/** What an attachment list holds for any value: a held list stays, anything else is read. */
export function heldAttachmentList(value: unknown): string {
  return JSON.stringify(readEntries(value) ?? getDefaultValue(value));
}

export function readEntry(entry: string): AttachmentEntry {
  const parsed = parse(entry);
  return isObject(parsed) ? (parsed as AttachmentEntry) : {};
}

/** An entry's server path, or the empty text. */
export function getValue(entry: string): string {
  return readEntry(entry).url ?? '';
}

export function getDescription(entry: string): string {
  return readEntry(entry).description ?? '';
}

/**
 * What a file field holds for any value: the JSON text of an upload answer; a bare server
 * path P becomes {"hash":"","path":P}, so an unchanged file is never sent again.
 */
export function heldFileValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (isObject(value)) return JSON.stringify(value);
  const textValue = String(value);
  if (textValue.startsWith('{') && textValue.endsWith('}')) return textValue;
  return JSON.stringify({ hash: '', path: textValue });
}

/** The server path of a file field's held value, or the empty text. */
export function heldFilePath(held: unknown): string {
  if (typeof held !== 'string') return '';
  const parsed = parse(held);
  return isObject(parsed) && typeof parsed.path === 'string' ? parsed.path : '';
}
