import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db.js';

/**
 * Writes a seeded file under a random name, as an upload would be stored, and records it.
 * Names are random per install: a fixed seed would hand out the same addresses everywhere.
 */
export function storeSeedFile(
  db: Db,
  uploadsDir: string,
  file: { owner: number; kind: string; data: Buffer; ext: string; mime: string; at: string },
): string {
  const hash = randomBytes(16).toString('hex');
  const rel = `/files/${hash}.${file.ext}`;
  fs.writeFileSync(path.join(uploadsDir, `${hash}.${file.ext}`), file.data);
  db.prepare(
    'INSERT INTO uploads (hash, path, owner, kind, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(hash, rel, file.owner, file.kind, file.mime, file.data.length, file.at);
  return rel;
}
