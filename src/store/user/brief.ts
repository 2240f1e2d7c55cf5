// Pure: imported by the brief benchmark outside the app runtime.
import { startOfDay } from 'date-fns/startOfDay';

import type { FilterBy } from '../../app/ThemeContext';
import { formatDate } from '../../utils/dates';
import { toInstant, type DateInput } from '../../utils/instant';
import { sortSales } from '../../utils/list';
import { briefDates } from '../../utils/period';
import { toTitleCase } from '../../utils/text';
import type {
  BriefAnswer,
  CategoryEntry,
  DateType,
  RoleSales,
  SaleListRecord,
  SalesBrief,
} from './types';

const TOTAL_ENTRY = { id: 'OrvTotal', label: 'TOTAL', color: '2196F3' } as const;

/** The period of one brief request: what is sent and what is shown. */
export interface BriefPeriod {
  currentDate: string;
  maxDate: string;
  /** The range the period text and the date lists are made from. */
  displayStart: DateInput;
  displayEnd: DateInput;
}

/** Without a start the brief is today's, from the local start of today. */
export function briefPeriod(
  startDate: DateInput,
  endDate: DateInput,
  now: Date = new Date(),
): BriefPeriod {
  const { currentDate, maxDate } = briefDates(startDate, endDate, now);
  if (toInstant(startDate)) {
    return { currentDate, maxDate, displayStart: startDate, displayEnd: endDate };
  }
  const today = startOfDay(now);
  return { currentDate, maxDate, displayStart: today, displayEnd: today };
}

/** The instant's ISO 8601 UTC text split at "T"; one empty text when there is none. */
function isoParts(value: DateInput): string[] {
  const instant = toInstant(value);
  return instant ? instant.toISOString().split('T') : [''];
}

/** Title case with a memo: a brief repeats its customers and, above all, its salespeople. */
function titleCaser() {
  const memo = new Map<string, string>();
  return <T>(value: T): T | string => {
    if (typeof value !== 'string') return value;
    let cased = memo.get(value);
    if (cased === undefined) {
      cased = toTitleCase(value);
      memo.set(value, cased);
    }
    return cased;
  };
}

function withTitleCaseNames(titleCased: ReturnType<typeof titleCaser>) {
  return (sale: SaleListRecord): SaleListRecord => ({
    ...sale,
    DESCCLIENTE: titleCased(sale.DESCCLIENTE),
    USER_VENDEDOR_DESC: titleCased(sale.USER_VENDEDOR_DESC),
  });
}

function groupByCategory(sales: SaleListRecord[], categories: CategoryEntry[]): RoleSales[] {
  const byRole = new Map<unknown, SaleListRecord[]>();
  for (const sale of sales) {
    const group = byRole.get(sale.PAPEL);
    if (group) group.push(sale);
    else byRole.set(sale.PAPEL, [sale]);
  }
  return categories.map((entry) => ({
    category: entry.label,
    id: entry.id,
    sales: byRole.get(entry.id) ?? [],
  }));
}

export interface BriefShape {
  period: BriefPeriod;
  dateType: DateType;
  filterBy: FilterBy;
}

/**
 * The brief answer as the dashboards read it: sales sorted by customer with title-case names,
 * grouped by the chosen category list, the seller, the period texts and the category circles.
 * Raises when the answer is not a record, which the workflow reports as a failed load.
 */
export function reshapeBrief(answer: BriefAnswer, { period, dateType, filterBy }: BriefShape) {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('brief answer is not a record');
  }
  const list = Array.isArray(answer.vendas) ? answer.vendas : [];
  const summary = answer.resumoVendas;
  const categories = (filterBy === 'stage' ? summary?.STAGES : summary?.ROLES) ?? [];
  const haveSales = list.length > 0;
  // Sorted on the names as the back office sent them, then rewritten.
  const vendas = haveSales ? [...list].sort(sortSales).map(withTitleCaseNames(titleCaser())) : [];
  const time = answer.time ?? [];

  const brief: SalesBrief = {
    ...answer,
    vendas,
    allSales: vendas,
    haveSales,
    roleSales: haveSales ? groupByCategory(vendas, categories) : [],
    vendedor: {
      NOME: toTitleCase(answer.vendedor?.NOME ?? ''),
      FUNCAO: toTitleCase(answer.vendedor?.FUNCAO ?? ''),
    },
    FOTO: answer.vendedor?.FOTO,
    date: formatDate(period.displayStart, period.displayEnd),
    teamLength: time.length,
    time,
    initialDateJSON: isoParts(period.displayStart),
    maxDateJSON: isoParts(period.displayEnd),
    dateType,
    salesInfs: [{ ...TOTAL_ENTRY, count: summary?.TOTAL ?? 0 }, ...categories],
  };
  return brief;
}
