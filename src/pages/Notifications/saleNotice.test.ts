/*
 * Checks which notifications yield a sale code, and that the code comes back as text whether it
 * was sent as a number or a string.
 */
import type { NotificationRecord } from '../../store/user/types';
import { noticeSaleCode } from './saleNotice';

const record = (data: Record<string, unknown>) =>
  ({ id: 1, template: { subject: '', body: '' }, notification: { data } }) as NotificationRecord;

describe('noticeSaleCode', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a sale stage with a numeric code', { type: 'tlc/sale/stage', codigo: 10005 }, '10005'],
    ['a sale stage with a code as text', { type: 'tlc/sale/stage', codigo: '10005' }, '10005'],
    ['another kind', { type: 'chat', codigo: 10005 }, null],
    ['no kind', { codigo: 10005 }, null],
    ['a code that is no number', { type: 'tlc/sale/stage', codigo: '10005/../x' }, null],
    ['no code', { type: 'tlc/sale/stage' }, null],
  ])('%s', (_, data, code) => {
    // The case '10005/../x' shows that the whole code must be numeric, not just its beginning.
    expect(noticeSaleCode(record(data))).toBe(code);
  });
});
