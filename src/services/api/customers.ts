import type { ClientDetailsAnswer, LocationAnswer } from './types';
import { payloadOf, segment } from './request';

export const customers = {
  /** GET /clients/details/<document digits>. */
  details: (document: string) =>
    payloadOf<ClientDetailsAnswer>({
      method: 'GET',
      path: `/clients/details/${segment(document)}`,
    }),

  /**
   * GET /location?CHAVE=CEP&VALOR=<value>; `value` is sent as given (the consult
   * flows wrap the CEP in double quotes, see `quotedCep`).
   */
  location: (value: string) =>
    payloadOf<LocationAnswer>({
      method: 'GET',
      path: '/location',
      query: { CHAVE: 'CEP', VALOR: value },
    }),
};

/** The CEP as the consult flows send it: enclosed in double quotes. */
export function quotedCep(cep: string): string {
  return `"${cep}"`;
}
