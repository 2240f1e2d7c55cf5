/*
 * Loads a sale for viewing and sums up the state of its attachments. The three requests of
 * loadSaleData run one after another because the customer's document and the CEP are both read
 * from the prepared details.
 */
import { api, type SaleListRecord } from '../../services/api';
import {
  buildSaleData,
  prepareSaleDetails,
  type SaleAttachments,
  type SaleData,
} from '../../utils/sale';

/** Loads a sale in full, in the order the back office expects, and prepares its view. */
export async function loadSaleData(
  record: SaleListRecord,
  attachments: SaleAttachments,
): Promise<SaleData> {
  const details = prepareSaleDetails({ payload: await api.brief.details(record.CODIGO) });
  const venda = details.payload.venda;
  const client = {
    payload: await api.customers.details(String(venda.summary.customer.DOCUMENTO ?? '')),
  };
  const location = {
    payload: await api.customers.location(String(venda.summary.installation.CEPINST ?? '')),
  };
  return buildSaleData('sale', record, details, client, location, attachments);
}

export interface CardAttachments extends SaleAttachments {
  quantity: number;
}

export const NOTHING_PENDING = 'Venda sem pendências';

/** The card's attachment state from the attachment answer. */
export async function loadCardAttachments(code: number): Promise<CardAttachments> {
  const { payload, message } = await api.brief.attachments(code);
  // The message is checked before payload is read, so this answer gives zero counts whatever
  // payload holds. Otherwise quantity counts the missing papers only: 2 missing and 3 docs give 2.
  if (message === NOTHING_PENDING) return { quantity: 0, missing: [], attachted: [] };
  const missing = Array.isArray(payload.missing) ? payload.missing : [];
  return {
    quantity: missing.length,
    missing,
    attachted: Array.isArray(payload.docs) ? payload.docs : [],
  };
}
