import { consultDraftKey } from '../../app/storageKeys';
import { storage } from '../../services/platform/storage';
import type { ConsultInProgress } from '../../store/sales/types';

/**
 * A consult in progress as it is kept on the device. Files are kept as the form holds them:
 * the upload answer's hash and server path, never their bytes.
 */
export interface ConsultDraft {
  userId: string;
  values: Record<string, unknown>;
  consult: ConsultInProgress;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored text as a draft of this user; anything else (another user's, damaged) is none. */
export function parseDraft(text: string | null, userId: string): ConsultDraft | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.userId !== userId) return null;
  const { values, consult } = parsed;
  if (!isRecord(values) || !isRecord(consult)) return null;
  const lists = ['selectedProducts', 'portabilityPhones', 'migrationPhones'] as const;
  if (!lists.every((key) => Array.isArray(consult[key]))) return null;
  if (!isRecord(consult.radioButtonData) || !isRecord(consult.adressData)) return null;
  return { userId, values, consult: consult as unknown as ConsultInProgress };
}

export async function readDraft(userId: string): Promise<ConsultDraft | null> {
  try {
    return parseDraft(await storage.getItem(consultDraftKey(userId)), userId);
  } catch {
    return null;
  }
}

export async function writeDraft(draft: ConsultDraft): Promise<void> {
  try {
    await storage.setItem(consultDraftKey(draft.userId), JSON.stringify(draft));
  } catch {
    // A full or broken storage only costs the draft; the consult on screen is untouched.
  }
}

export async function removeDraft(userId: string): Promise<void> {
  try {
    await storage.removeItem(consultDraftKey(userId));
  } catch {
    // nothing else to do: the next write replaces it
  }
}
