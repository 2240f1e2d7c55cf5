/** Longest local name kept, extension included. */
export const MAX_NAME_LENGTH = 100;
/** An extension longer than this is treated as part of the name when shortening. */
const MAX_EXTENSION_LENGTH = 10;
const FALLBACK_NAME = 'anexo';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** Undoes percent-encoding, repeatedly (double encoding), leaving malformed sequences as they are. */
function percentDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 3; round += 1) {
    const next = current.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * The one way a local file name is built from outside text (a typed description, a server
 * path's last segment): no folder separators, no "..", no control or direction characters,
 * bounded length with the extension kept, never empty.
 */
export function safeBaseName(text: string, fallback = FALLBACK_NAME): string {
  const replaced = percentDecoded(text)
    // direction controls make "foto\u202Efdp.exe" read as "fotoexe.pdf"
    .replace(/[\u202a-\u202e\u2066-\u2069]/g, '')
    // separators, control characters and what other file systems refuse
    // eslint-disable-next-line no-control-regex
    .replace(/[/\\\u0000-\u001f\u007f-\u009f<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.');
  // Only an extension (".png", an entry sent without a description): the fallback before it.
  const bare = /^[\s._]*\.([^\s._]{1,10})\s*$/.exec(replaced);
  if (bare) return `${fallback}.${bare[1]}`;
  const cleaned = replaced.replace(/^[\s._]+|[\s.]+$/g, '');
  if (cleaned === '') return fallback;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension =
    dot > 0 && cleaned.length - dot <= MAX_EXTENSION_LENGTH + 1 ? cleaned.slice(dot) : '';
  const stem = cleaned.slice(0, MAX_NAME_LENGTH - extension.length).replace(/[\s.]+$/, '');
  return `${stem}${extension}`;
}

/** The text after the last "." of a path; the whole path when it has none. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The text after the last "/" of an address. */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The saved-picture name of a chat file address. */
export function savedPictureName(address: string): string {
  return safeBaseName(`chatImage-${lastSegment(address)}`);
}

/** The type of a file by its extension; a generic binary type when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

export function isPdf(file: { mimeType: string; name: string }): boolean {
  return file.mimeType === 'application/pdf' || /\.pdf$/i.test(file.name);
}
