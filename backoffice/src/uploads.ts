/*
 * Takes one uploaded file from request to disk and database, and holds the size texts that the
 * server's error handler shares. The whole file is read into memory within the current limit,
 * identified from its content, written to the uploads folder and then recorded in `uploads`.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { badRequest, HttpError } from './errors.js';
import { sniffKind } from './files.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Largest accepted upload; the dev routes can change it while the server runs. */
    uploadLimit: { bytes: number };
  }
}

const MB = 1024 * 1024;

/**
 * Rounds to one decimal: 1,572,864 bytes gives 1.5MB.
 */
const inMb = (bytes: number): string => `${Math.round((bytes / MB) * 10) / 10}MB`;

export const tooLargeText = (bytes: number): string =>
  `A imagem deve ter tamanho máximo de ${inMb(bytes)}`;

export const bodyTooLargeText = (bytes: number): string =>
  `O corpo da requisição excede o tamanho máximo de ${inMb(bytes)}`;

/**
 * Fractions are allowed: 0.5 gives 524,288 bytes.
 */
export const megabytes = (mb: number): number => Math.round(mb * MB);

export interface StoredFile {
  hash: string;
  path: string;
  mime: string;
}

/**
 * Reads the one part `file` of a multipart form and stores it under a random name; its type
 * is taken from its bytes (pictures and PDF files only).
 */
export async function receiveUpload(
  request: FastifyRequest,
  db: Db,
  uploadsDir: string,
  owner: number,
  kind: string,
  picturesOnly = false,
): Promise<StoredFile> {
  if (!request.isMultipart()) throw badRequest('Envie o arquivo como formulário multipart');
  let data: Buffer;
  try {
    const part = await request.file({ limits: { fileSize: request.server.uploadLimit.bytes } });
    if (!part || part.fieldname !== 'file') throw badRequest('Envie o arquivo no campo file');
    data = await part.toBuffer();
  } catch (error) {
    // Keeps the missing-field refusal thrown above from being replaced by the general form error.
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new HttpError(413, tooLargeText(request.server.uploadLimit.bytes));
    }
    throw badRequest('Formulário multipart inválido');
  }
  // The extension and MIME type come from this result, not from the client's file name or header.
  const type = sniffKind(data);
  if (!type || (picturesOnly && type.ext === 'pdf')) {
    throw badRequest(picturesOnly ? 'Envie uma imagem' : 'Envie uma imagem ou um arquivo PDF');
  }
  const hash = randomBytes(16).toString('hex');
  const name = `${hash}.${type.ext}`;
  // `wx` fails rather than overwrite an existing file. Writing before the insert means a failed
  // write leaves no row behind.
  await fs.writeFile(path.join(uploadsDir, name), data, { flag: 'wx' });
  const rel = `/files/${name}`;
  db.prepare(
    'INSERT INTO uploads (hash, path, owner, kind, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(hash, rel, owner, kind, type.mime, data.length, new Date().toISOString());
  return { hash, path: rel, mime: type.mime };
}
