/*
 * Receives uploads and serves them back. Each upload route passes the request to receiveUpload
 * with the caller's CODIGO and a kind, then answers the hash and path; the route for a given sale
 * also records the file in sale_docs. The download route goes the other way, from a stored name
 * through canReadFile to a stream from uploadsDir.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ATTACHMENT_TYPES } from '../catalog.js';
import { currentUser, ok, params, query, type RouteModule } from '../context.js';
import { badRequest, notFound } from '../errors.js';
import { mimeOfExt } from '../files.js';
import { canReadFile } from '../fileAccess.js';
import { requireOwnSale } from '../scope.js';
import { receiveUpload } from '../uploads.js';

/**
 * Anchored at both ends, so a name with a slash or ".." cannot match; path.join below relies on
 * this to stay inside uploadsDir.
 */
const STORED_NAME = /^([a-f0-9]{32})\.(png|jpg|gif|pdf|webp)$/;

export const fileRoutes: RouteModule = (app, { db, uploadsDir }) => {
  app.post('/tlc/upload/sales/attachment', async (request) => {
    const me = currentUser(request);
    const file = await receiveUpload(request, db, uploadsDir, me.CODIGO, 'custom');
    return ok({ hash: file.hash, path: file.path });
  });

  app.post('/tlc/upload/sales/attachment/:code', async (request) => {
    const me = currentUser(request);
    const code = requireOwnSale(
      db,
      me.CODIGO,
      params(request).code ?? '',
      'Apenas o vendedor pode anexar arquivos',
    );
    // An absent type counts as 0. A repeated parameter arrives as an array and is refused.
    const rawType = query(request).type ?? '0';
    if (typeof rawType !== 'string' || !/^\d{1,4}$/.test(rawType))
      throw badRequest('Tipo de anexo inválido');
    const typeId = Number(rawType);
    const type = ATTACHMENT_TYPES.find(([id]) => id === typeId);
    // Type 0 passes even without a catalogue entry and is then named OPCIONAL; another number must
    // be in ATTACHMENT_TYPES.
    if (typeId !== 0 && !type) throw badRequest('Tipo de anexo inválido');
    // Received only after the sale and the type have passed, so a refused request stores no file.
    const file = await receiveUpload(request, db, uploadsDir, me.CODIGO, 'attachment');
    const name = type?.[1] ?? 'OPCIONAL';
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO sale_docs (sale, type_id, TIPO, DTINCLUSAO, ARQUIVO) VALUES (?, ?, ?, ?, ?)',
      )
      .run(code, typeId, name, new Date().toISOString(), file.path);
    return ok({ hash: file.hash, path: file.path, TIPO: name, id: Number(lastInsertRowid) });
  });

  app.post('/chat/upload', async (request) => {
    const file = await receiveUpload(request, db, uploadsDir, currentUser(request).CODIGO, 'chat');
    return ok({ hash: file.hash, path: file.path });
  });

  app.post('/chat/group/upload', async (request) => {
    const file = await receiveUpload(
      request,
      db,
      uploadsDir,
      currentUser(request).CODIGO,
      'group',
      true,
    );
    return ok({ hash: file.hash, path: file.path });
  });

  // Stored files and pictures, each for the users who may see what it belongs to.
  app.get('/files/:name', async (request, reply) => {
    const me = currentUser(request);
    const match = STORED_NAME.exec(params(request).name ?? '');
    // A malformed name, a refused reader and a file gone from disk get the same answer, so the
    // reply does not tell which it was.
    if (!match || !canReadFile(db, me.CODIGO, `/files/${match[0]}`))
      throw notFound('Arquivo não encontrado');
    const file = path.join(uploadsDir, match[0]);
    // Checked before the reply is built, because a read stream reports a missing file only when it
    // opens.
    if (!fs.existsSync(file)) throw notFound('Arquivo não encontrado');
    return reply
      .header('content-type', mimeOfExt(match[2] as string))
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
};
