import {
  api,
  type InteractionRecord,
  type SaleListRecord,
  type SalesStatus,
} from '../../services/api';
import { getUserId } from '../../services/http';
import {
  buildSaleData,
  prepareSaleDetails,
  type SaleAttachments,
  type SaleData,
} from '../../utils/sale';

/** A sale's details (prepared), its customer and its installation place, in the order the back office expects. */
async function loadSaleAnswers(code: number) {
  const details = prepareSaleDetails({ payload: await api.brief.details(code) });
  const venda = details.payload.venda;
  const client = {
    payload: await api.customers.details(String(venda.summary.customer.DOCUMENTO ?? '')),
  };
  const location = {
    payload: await api.customers.location(String(venda.summary.installation.CEPINST ?? '')),
  };
  return { details, client, location };
}

/** Loads a sale of a sale list in full and prepares its view. */
export async function loadSaleData(
  record: SaleListRecord,
  attachments: SaleAttachments,
): Promise<SaleData> {
  const { details, client, location } = await loadSaleAnswers(record.CODIGO);
  return buildSaleData('sale', record, details, client, location, attachments);
}

/**
 * A sale of the signed-in salesperson's `status` list read by its code (a completion opened
 * from its address), with its attachment state, prepared as its card would open it.
 */
export async function loadListedSaleData(code: string, status: SalesStatus): Promise<SaleData> {
  const answer = await api.sales.list({
    filter: [
      { field: 'USER_VENDEDOR', match: '=', value: (await getUserId()) ?? '' },
      { field: 'CODIGO', match: '=', value: code },
    ],
    status,
  });
  const record = Array.isArray(answer.sales) ? answer.sales[0] : undefined;
  if (!record) throw new Error('Venda não encontrada');
  const attachments = await loadCardAttachments(record.CODIGO);
  return loadSaleData(record, attachments);
}

/** Loads the sale an interaction waits on; a sale without items cannot be shown. */
export async function loadInteractionData(
  record: InteractionRecord,
  attached: SaleAttachments['attachted'],
): Promise<SaleData> {
  const { details, client, location } = await loadSaleAnswers(record.NRODOC);
  const saleData = buildSaleData('interaction', record, details, client, location, {
    missing: [],
    attachted: attached,
  });
  if (!saleData) throw new Error('Venda sem produtos');
  return saleData;
}

export interface CardAttachments extends SaleAttachments {
  quantity: number;
}

export const NOTHING_PENDING = 'Venda sem pendências';

/** The card's attachment state from the attachment answer. */
export async function loadCardAttachments(code: number): Promise<CardAttachments> {
  const { payload, message } = await api.brief.attachments(code);
  if (message === NOTHING_PENDING) return { quantity: 0, missing: [], attachted: [] };
  const missing = Array.isArray(payload.missing) ? payload.missing : [];
  return {
    quantity: missing.length,
    missing,
    attachted: Array.isArray(payload.docs) ? payload.docs : [],
  };
}
