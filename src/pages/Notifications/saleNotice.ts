import type { NotificationRecord } from '../../store/user/types';

/** The kind of a notification about a sale's stage; its `data.codigo` is the sale's code. */
export const SALE_STAGE_NOTICE = 'tlc/sale/stage';

/** The code of the sale a notification is about, or null when it is about none. */
export function noticeSaleCode(record: NotificationRecord): string | null {
  const data = record.notification?.data;
  if (!data || data.type !== SALE_STAGE_NOTICE) return null;
  const code = data.codigo;
  if (typeof code === 'number' && Number.isSafeInteger(code) && code > 0) return String(code);
  return typeof code === 'string' && /^\d{1,15}$/.test(code) ? code : null;
}
