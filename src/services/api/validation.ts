import type { StatusAnswer, ValidationChannel, ValidationMethod, ValidationStep } from './types';
import { segment, statusOf } from './request';

const twoFactor = (step: 'send' | 'ping' | 'retry', code: string | number) =>
  `/tlc/sales/twofactor/${step}/${segment(code)}`;

export const validation = {
  /** POST …/twofactor/send/<code>: 200 means no validation is needed; otherwise the channels. */
  send: (code: string | number): Promise<StatusAnswer<ValidationChannel[]>> =>
    statusOf({ method: 'POST', path: twoFactor('send', code), body: {} }),

  /** POST …/twofactor/ping/<code>: 200 validated; 206 with the steps still running. */
  ping: (code: string | number): Promise<StatusAnswer<{ steps?: ValidationStep[] }>> =>
    statusOf({ method: 'POST', path: twoFactor('ping', code), body: {} }),

  /** POST …/twofactor/retry/<code>?method=…: the channels, the first with a passcode holding the new code. */
  retry: (
    code: string | number,
    method: ValidationMethod,
  ): Promise<StatusAnswer<ValidationChannel[]>> =>
    statusOf({ method: 'POST', path: twoFactor('retry', code), query: { method }, body: {} }),
};
