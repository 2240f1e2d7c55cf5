/*
 * Translates what the validation service answers into what the dialog displays, using pure
 * functions. Channels and ping steps are first reduced to a common entry, then to CustomerData,
 * and chooseVariant picks a layout from that. Two-channel data relies on position: the phone is at
 * index 0 and the e-mail at index 1. Separate helpers fold finished steps into flags and pick the
 * new code out of a retry answer.
 */
import type { ValidationChannel, ValidationStep } from '../../services/api';

/** What the validation dialog is told: one channel, or a phone channel and an e-mail channel. */
export interface CustomerData {
  /**
   * A plain value for one channel, or an array parallel to the one in to for two. The code array
   * holds a single element, for the phone.
   */
  operation?: string | (string | undefined)[];
  to?: string | (string | undefined)[];
  code?: string | (string | undefined)[];
  isPendent: boolean;
}

export const closedCustomerData: CustomerData = {
  operation: undefined,
  code: undefined,
  to: undefined,
  isPendent: false,
};

interface Entry {
  method: string;
  to: string;
  code: string;
}

/**
 * With two or more entries, the one with a code is taken as the phone, then a 'call' entry; a slot
 * without a match stays undefined. [email, code] thus becomes operation ['code', 'email'],
 * whatever the order received. An empty list gives undefined fields but still isPendent true, and
 * chooseVariant then falls back to the call layout with empty text.
 */
function fromEntries(entries: Entry[]): CustomerData {
  if (entries.length > 1) {
    const email = entries.find((entry) => entry.method === 'email');
    const coded = entries.find((entry) => entry.code);
    const phone = coded ?? entries.find((entry) => entry.method === 'call');
    return {
      operation: [phone?.method, email?.method],
      to: [phone?.to, email?.to],
      code: [coded?.code],
      isPendent: true,
    };
  }
  const [only] = entries;
  return { operation: only?.method, to: only?.to, code: only?.code || undefined, isPendent: true };
}

/**
 * Replaces null, numbers and other non-strings with '', so the entry lookups and the display deal
 * with strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** From the channels a send (or a retry) answered. */
export function customerDataFromChannels(channels: readonly ValidationChannel[]): CustomerData {
  return fromEntries(
    channels.map((c) => ({ method: text(c.type), to: text(c.to), code: text(c.passcode) })),
  );
}

/** From the steps of a 206 ping. */
export function customerDataFromSteps(steps: readonly ValidationStep[]): CustomerData {
  return fromEntries(
    steps.map((s) => ({ method: text(s.op), to: text(s.to), code: text(s.code) })),
  );
}

export type Variant = 'EmailAndPhoneDialog' | 'PhoneCodeDialog' | 'EmailDialog' | 'PhoneCallDialog';

export interface VariantChoice {
  variant: Variant;
  to: string;
  /** The phone number of the two-channel dialog. */
  toNumber: string;
  code: string;
}

/**
 * Reads index 0 of an array or the plain value, with '' for a missing one.
 */
const first = (value: CustomerData['to']): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The order of the tests decides: two operations first, then a code, then an e-mail, with the
 * phone call as the fallback. A non-empty retryPasscode replaces the stored code in each case.
 */
export function chooseVariant(data: CustomerData, retryPasscode?: string): VariantChoice {
  const { operation, to } = data;
  if (Array.isArray(operation) && operation.length > 1) {
    const list = Array.isArray(to) ? to : [to];
    return {
      variant: 'EmailAndPhoneDialog',
      toNumber: list[0] ?? '',
      to: list[1] ?? '',
      code: retryPasscode || first(data.code),
    };
  }
  const single = { to: first(to), toNumber: '', code: retryPasscode || first(data.code) };
  const isCode = Array.isArray(operation) ? operation.includes('code') : operation === 'code';
  if (isCode) return { variant: 'PhoneCodeDialog', ...single };
  if (operation === 'email' || (Array.isArray(operation) && operation[0] === 'email')) {
    return { variant: 'EmailDialog', ...single };
  }
  return { variant: 'PhoneCallDialog', ...single };
}

export interface Validated {
  email: boolean;
  phone: boolean;
}

/**
 * A finished operation outside this set is counted as the e-mail.
 */
const PHONE_METHODS = new Set(['code', 'call', 'phone']);

/** The first finished step sets its channel's flag; the other flag keeps its value. */
export function withFinishedStep(
  validated: Validated,
  steps: readonly ValidationStep[],
): Validated {
  const done = steps.find((step) => step?.status === 'finished');
  // Returning the same object lets a state setter see that nothing changed.
  if (!done) return validated;
  return PHONE_METHODS.has(done.op) ? { ...validated, phone: true } : { ...validated, email: true };
}

/** The first passcode of a retry answer, which replaces the code on screen. */
export function retryPasscodeOf(
  channels: readonly ValidationChannel[] | undefined,
): string | undefined {
  // Skips channels with an empty passcode, so undefined means there is no new code to show.
  return (Array.isArray(channels) ? channels : []).find((c) => c?.passcode)?.passcode;
}
