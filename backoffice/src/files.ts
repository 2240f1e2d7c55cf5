/*
 * Builds small PNG and PDF files in memory and recognises file types from their leading bytes. The
 * PNG path wraps each part with chunk, which adds a checksum from crc32 and its precomputed table.
 * The PDF path appends to one text and notes where each object starts. The type lookups share the
 * KINDS table.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, so crc32 needs one lookup per byte instead
 * of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the final shift makes the value unsigned, as
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore has length 0 but still a real checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small valid PNG: a colour fill with a lighter diagonal band, enough to tell pictures apart. */
export function makePng(rgb: [number, number, number], size = 48): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row starts with a filter byte, left at 0 for no filter, so pixels begin at index 1. A
    // 48-pixel row takes 145 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // At size 48 the band covers pixels less than 6 away from the diagonal. Its channels gain 80
      // and stop at 255.
      const band = Math.abs(x - y) < size / 8;
      const [r, g, b] = band ? rgb.map((v) => Math.min(255, v + 80)) : rgb;
      row[1 + x * 3] = r as number;
      row[2 + x * 3] = g as number;
      row[3 + x * 3] = b as number;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text, with a correct cross-reference table. */
export function makePdf(text: string): Buffer {
  // Replacing everything outside printable ASCII keeps one character equal to one byte, which the
  // stream length and the offsets below rely on. Parentheses and backslashes are escaped because
  // they delimit or escape PDF strings.
  const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended, since it points to the object's
    // first byte.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Each cross-reference entry must be exactly 20 bytes, hence the padding and the space before
  // the newline. Entry 0 heads the free list, so five objects give a count of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export interface FileKind {
  ext: string;
  mime: string;
}

/**
 * WebP is matched at byte 8 because a RIFF tag and a size come before its name.
 */
const KINDS: { ext: string; mime: string; magic: number[]; offset?: number }[] = [
  { ext: 'png', mime: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'jpg', mime: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', mime: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'pdf', mime: 'application/pdf', magic: [0x25, 0x50, 0x44, 0x46] },
  { ext: 'webp', mime: 'image/webp', magic: [0x57, 0x45, 0x42, 0x50], offset: 8 },
];

/** The stored type comes from the file's own bytes, never from the name the client gave. */
export function sniffKind(head: Buffer): FileKind | undefined {
  // A buffer shorter than the signature yields undefined for the absent bytes and so does not
  // match.
  const found = KINDS.find(({ magic, offset = 0 }) =>
    magic.every((byte, i) => head[offset + i] === byte),
  );
  return found && { ext: found.ext, mime: found.mime };
}

export function mimeOfExt(ext: string): string {
  return KINDS.find((k) => k.ext === ext)?.mime ?? 'application/octet-stream';
}
