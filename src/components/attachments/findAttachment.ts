import { api, type UploadAnswer } from '../../services/api';
import { isEnteredSince } from '../../services/writeOnce';

/**
 * The document an upload whose answer was lost stored, if any: one attached since the upload
 * began, of the type's name (any name for an optional file, whose name the back office gives).
 */
export async function findAttachment(
  code: number | string,
  typeName: string | undefined,
  sentAt: number,
): Promise<UploadAnswer | null> {
  const { payload } = await api.brief.attachments(code);
  const stored = (payload.docs ?? []).find(
    (doc) =>
      isEnteredSince(doc.DTINCLUSAO, sentAt) && (typeName === undefined || doc.TIPO === typeName),
  );
  return stored ? { hash: '', path: stored.ARQUIVO } : null;
}
