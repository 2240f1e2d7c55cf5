/*
 * Turns the server's answer for one salesperson into the brief that the card and `List` share.
 * buildSellerBrief sorts and title-cases the team, groups the sales, puts a total before the
 * chosen categories and adds the period as text and as raw days. It works on copies, so the answer
 * it receives keeps its order and its texts.
 */
import type { FilterBy } from '../../app/ThemeContext';
import type { BriefAnswer, CategoryEntry, SaleListRecord, TeamMember } from '../../services/api';
import { formatDate } from '../../utils/dates';
import { sortSales, sortSalesmen } from '../../utils/list';
import { toTitleCase } from '../../utils/text';

const SEVEN_HOURS = 7 * 60 * 60 * 1000;
export const PENDING_CONSULT = 'PENDENTE DE CONSULTA';

/** One salesperson's brief as the salesperson card builds it and the `List` screen shows it. */
export interface SellerBrief {
  /**
   * Lets through the answer's other fields, which buildSellerBrief spreads into the result.
   */
  [key: string]: unknown;
  resumoVendas?: BriefAnswer['resumoVendas'];
  infoTime?: BriefAnswer['infoTime'];
  count?: number;
  /**
   * One inner list per group, none of them empty.
   */
  vendas: SaleListRecord[][];
  vendedor: { NOME: string; FUNCAO: string; FOTO?: string };
  time: TeamMember[];
  salesInfs: CategoryEntry[];
  date: string;
  userId: number | string;
  teamLength: number;
  /**
   * A list holding just the first day; briefPeriodKey reads its element 0.
   */
  initialDateJSON: string[];
  maxDateJSON: string[];
  dateType: number;
}

/** A year-month-day text at midnight UTC moved 7 hours later: the same calendar day in Brazil. */
function shownDay(day: string): Date | null {
  const time = Date.parse(`${day}T00:00:00.000Z`);
  // 2026-12-01 becomes 07:00 UTC, which is 04:00 on the 1st at UTC-3. Unmoved, midnight UTC would
  // be 21:00 on 30 November there.
  return Number.isNaN(time) ? null : new Date(time + SEVEN_HOURS);
}

export function sellerPeriodText(startDay: string, endDay: string): string {
  return formatDate(shownDay(startDay), shownDay(endDay));
}

/** Groups in order of first appearance, each sorted by customer, names then title-cased. */
function groupSales(
  sales: SaleListRecord[],
  keyOf: (sale: SaleListRecord) => unknown,
): SaleListRecord[][] {
  // A Map keeps insertion order, which gives the order of the groups. Sales without the key's
  // field share the undefined group.
  const groups = new Map<unknown, SaleListRecord[]>();
  for (const sale of sales) {
    const key = keyOf(sale);
    const group = groups.get(key);
    if (group) group.push(sale);
    else groups.set(key, [sale]);
  }
  // Sorting comes before title-casing, so the order follows the texts as received.
  return [...groups.values()].map((group) =>
    [...group].sort(sortSales).map((sale) => ({
      ...sale,
      DESCCLIENTE: toTitleCase(sale.DESCCLIENTE),
      USER_VENDEDOR_DESC: toTitleCase(sale.USER_VENDEDOR_DESC),
    })),
  );
}

export interface SellerBriefOptions {
  userId: number | string;
  startDay: string;
  endDay: string;
  dateType: number;
  filterBy: FilterBy;
  /**
   * "status" when the salesperson card builds it; "situation" when `List` reloads it, which
   * leaves the consults still pending out, and drops the picture.
   */
  groupBy: 'status' | 'situation';
}

export function buildSellerBrief(answer: BriefAnswer, options: SellerBriefOptions): SellerBrief {
  // An array is also an object, so it needs its own test. The throw ends up in the card's catch
  // and shows its generic error.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('seller brief is not a record');
  }
  const sales = Array.isArray(answer.vendas) ? answer.vendas : [];
  // Copied first because `sort` works in place and would reorder the caller's answer.
  const time = (Array.isArray(answer.time) ? [...answer.time] : [])
    .sort(sortSalesmen)
    .map((member) => ({
      ...member,
      nome: toTitleCase(member.nome),
      funcao: toTitleCase(member.funcao),
    }));
  const summary = answer.resumoVendas;
  // Any filter other than "stage" takes ROLES; a missing summary gives no categories.
  const categories = (options.filterBy === 'stage' ? summary?.STAGES : summary?.ROLES) ?? [];
  const vendas =
    options.groupBy === 'status'
      ? groupSales(sales, (sale) => sale.DESCSTATUS)
      : groupSales(
          sales.filter((sale) => sale.SITUACAO !== PENDING_CONSULT),
          (sale) => sale.SITUACAO,
        );
  const vendedor: SellerBrief['vendedor'] = {
    NOME: toTitleCase(answer.vendedor?.NOME ?? ''),
    FUNCAO: toTitleCase(answer.vendedor?.FUNCAO ?? ''),
  };
  // Left unset otherwise, so the key is absent from the object.
  if (options.groupBy === 'status' && answer.vendedor?.FOTO) vendedor.FOTO = answer.vendedor.FOTO;
  // The spread must stay first: the fields after it replace the raw `vendas`, `vendedor` and
  // `time`.
  return {
    ...answer,
    vendas,
    vendedor,
    time,
    salesInfs: [
      { id: 'OrvTotal', label: 'TOTAL', count: summary?.TOTAL ?? 0, color: '2196F3' },
      ...categories,
    ],
    date: sellerPeriodText(options.startDay, options.endDay),
    userId: options.userId,
    teamLength: time.length,
    initialDateJSON: [options.startDay],
    maxDateJSON: [options.endDay],
    dateType: options.dateType,
  };
}
