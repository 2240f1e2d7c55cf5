import { api } from '../../services/api';
import type { ConsultAnswer, FilterClause } from '../../services/api/types';
import { getUserId, isError404 } from '../../services/http';
import { enteredSince } from '../../services/writeOnce';
import { filterFunction } from '../../utils/list';
import { letOnlyStringNumbers } from '../../utils/text';

/** A lost consult is one of the user's few newest; older ones are not looked at. */
const CANDIDATES = 3;

/**
 * The consult a send whose answer was lost stored, if any: among the user's own consults entered
 * since the send began, the newest one for the same customer (by the CNPJ of its details).
 */
export async function findConsult(cnpj: string, sentAt: number): Promise<ConsultAnswer | null> {
  const filter: FilterClause[] = [];
  filterFunction(filter, 'USER_VENDEDOR', '=', (await getUserId()) ?? '');
  filterFunction(filter, 'DT_INCLUSAO', '>=', enteredSince(sentAt));
  let codes: number[];
  try {
    const page = await api.sales.list({ filter, sort: { field: 'DT_INCLUSAO', order: 'desc' } });
    codes = page.sales.slice(0, CANDIDATES).map((sale) => sale.CODIGO);
  } catch (error) {
    if (isError404(error)) return null;
    throw error;
  }
  const digits = letOnlyStringNumbers(cnpj);
  for (const code of codes) {
    const { venda } = await api.brief.details(code);
    const document = venda.summary?.customer?.DOCUMENTO ?? '';
    if (letOnlyStringNumbers(String(document)) === digits) return { nrodoc: code };
  }
  return null;
}
