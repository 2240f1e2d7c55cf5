import { RequestError, toRequestError } from './requestError';

/** Reads whether a write was stored: what its answer would have given, or null when it was not. */
export type FindWrite<T> = () => Promise<T | null>;

/** A write whose answer was lost and whose outcome could not be read yet. */
export interface UnsettledWrite<T> {
  /** What the write was about (a customer, a sale and document type): another write does not match it. */
  key: string;
  find: FindWrite<T>;
}

/** Holds the write of one kind still to settle; one per screen or workflow. */
export interface WriteLedger<T> {
  current: UnsettledWrite<T> | null;
}

export const createWriteLedger = <T>(): WriteLedger<T> => ({ current: null });

export const NOT_STORED =
  'A conexão falhou e o envio não foi registrado. Nada foi gravado: tente novamente.';
export const MAY_BE_STORED =
  'A conexão falhou e não foi possível confirmar o envio: ele pode ter sido registrado. Ao tentar de novo, o app confere antes de reenviar.';

/** The device's clock and the back office's may differ by this much. */
export const CLOCK_MARGIN_MS = 60_000;

/** The earliest entry time, in the back office's date texts, of what a send begun at `sentAt` stored. */
export const enteredSince = (sentAt: number) => new Date(sentAt - CLOCK_MARGIN_MS).toISOString();

/** Whether a date text of the back office is no earlier than what a send begun at `sentAt` stored. */
export const isEnteredSince = (text: unknown, sentAt: number) =>
  typeof text === 'string' && Date.parse(text) >= sentAt - CLOCK_MARGIN_MS;

/** No answer at all: the back office may or may not have stored the write. */
export const isOutcomeUnknown = (error: unknown) => toRequestError(error).kind === 'network';

async function settle<T>(ledger: WriteLedger<T>, unsettled: UnsettledWrite<T>): Promise<T | null> {
  try {
    const found = await unsettled.find();
    ledger.current = null;
    return found;
  } catch (error) {
    ledger.current = unsettled;
    // A refused read (an expired session) is reported as itself.
    if (!isOutcomeUnknown(error)) throw error;
    throw RequestError.unsettled(MAY_BE_STORED);
  }
}

/**
 * Sends a write at most once. When its answer is lost, what was stored is read back with
 * `find`: found, it resolves as if the answer had come; not found, it fails saying nothing was
 * stored; unreadable, it fails saying the write may have gone through, and the next call with
 * the same key reads again before sending.
 */
export async function writeOnce<T>(
  ledger: WriteLedger<T>,
  write: { key: string; send: () => Promise<T>; find: FindWrite<T> },
): Promise<T> {
  const earlier = ledger.current;
  if (earlier && earlier.key === write.key) {
    const found = await settle(ledger, earlier);
    if (found !== null) return found;
  }
  ledger.current = null;
  try {
    return await write.send();
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    const found = await settle(ledger, { key: write.key, find: write.find });
    if (found !== null) return found;
    throw RequestError.unsettled(NOT_STORED);
  }
}
