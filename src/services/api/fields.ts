import type { CustomFieldDefinition } from './types';
import { payloadOf, segment } from './request';

export const fields = {
  /** GET /tlc/fields/for: the custom fields of a new consult. */
  forConsult: () => payloadOf<CustomFieldDefinition[]>({ method: 'GET', path: '/tlc/fields/for' }),

  /** GET /tlc/fields/for/<code>: the custom fields of a sale being completed. */
  forSale: (code: string | number) =>
    payloadOf<CustomFieldDefinition[]>({ method: 'GET', path: `tlc/fields/for/${segment(code)}` }),
};
