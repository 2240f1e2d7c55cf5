import type { AttachedDoc, MissingAttachment } from '../../services/api';

/** An attached row; one uploaded in this visit has no date yet and a local id. */
export type AttachedRow = AttachedDoc & { id?: number };

export interface SaleAttachmentLists {
  pending: MissingAttachment[];
  attached: AttachedRow[];
}

/** Type id of an optional attachment, which no pending row carries. */
export const OPTIONAL_TYPE = 0;

/**
 * The lists after a file of `type` was stored at `path`: every pending row of that type leaves,
 * one attached row comes in, named after the type ("OPCIONAL" for an optional file).
 */
export function withUploaded(
  lists: SaleAttachmentLists,
  type: number,
  path: string,
  localId: number = Math.random(),
): SaleAttachmentLists {
  const named = lists.pending.find((row) => row.id === type);
  return {
    pending: lists.pending.filter((row) => row.id !== type),
    attached: [
      ...lists.attached,
      { TIPO: named?.nome ?? 'OPCIONAL', DTINCLUSAO: '', id: localId, ARQUIVO: path },
    ],
  };
}
