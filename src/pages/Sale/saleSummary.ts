import type { SaleDetailsAnswer } from '../../services/api';
import { convertNumberToCurrency } from '../../utils/currency';
import { NOT_INFORMED } from '../../utils/dates';
import { toTitleCase } from '../../utils/text';
import { installationPlace } from './saleSections';

type Venda = Partial<SaleDetailsAnswer['venda']> | undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * The short text "Compartilhar" sends: customer, code, status, total, products with their
 * quantities and the installation address. Nothing else of the customer (no documents, no
 * phones) leaves the app this way.
 */
export function saleSummary(venda: Venda, installationCity: string, installationUf: string) {
  const summary = venda?.summary;
  const meta: Record<string, unknown> = summary?.meta ?? {};
  const total = meta.VLR_TOTAL;
  const items = Array.isArray(venda?.items) ? venda.items : [];
  const products = items.map(
    (item) => `• ${textOf(item?.QTDE) || '0'} × ${textOf(item?.DESCPROD)}`,
  );
  const place = installationPlace(summary?.installation, installationCity, installationUf);
  return [
    `Venda ${textOf(meta.CODIGO)} — ${textOf(summary?.customer?.RAZAO) || NOT_INFORMED}`,
    `Status: ${toTitleCase(meta.STATUS) || NOT_INFORMED}`,
    `Total: ${convertNumberToCurrency(typeof total === 'number' || typeof total === 'string' ? total : 0)}`,
    ...(products.length > 0 ? ['Produtos:', ...products] : []),
    `Instalação: ${place || NOT_INFORMED}`,
  ].join('\n');
}
