import type { ListPage, SaleListRequests } from '../../components/saleList';
import {
  api,
  type FilterClause,
  type InteractionRecord,
  type InteractionsPage,
} from '../../services/api';
import { getUserId } from '../../services/http';
import { sortFunction } from '../../utils/list';
import {
  customPeriod,
  localDayBounds,
  periodPreset,
  type PeriodPreset,
  type PeriodRange,
} from '../../utils/period';

export const listSort = sortFunction('DT_INCLUSAO', 'desc');
export const searchSort = sortFunction('DT_INTERACAO', 'desc');

/** Today, this week (Sunday to Saturday) or this month on the device clock, ends not shifted. */
export function presetPeriod(preset: PeriodPreset, now: Date = new Date()): PeriodRange {
  return periodPreset(preset, now, false);
}

/** Days picked in the calendar (YYYY-MM-DD), each read as midnight UTC plus 6 hours. */
export const pickedPeriod = customPeriod;

const nameLike = (text: string): FilterClause => ({
  field: 'USER_VENDEDOR_NOME',
  match: 'like',
  value: text,
});

/**
 * The user's interactions entered within the period; a search puts the seller's name second
 * on a first page and last on further pages.
 */
export function interactionClauses(
  userId: string,
  period: PeriodRange,
  search?: { text: string; at: 'second' | 'last' },
): FilterClause[] {
  // End of the last local day as "<", start of the first as ">".
  const { from, to } = localDayBounds(period.start, period.end);
  const clauses: FilterClause[] = [
    { field: 'USER_INTERACAO', match: '=', value: userId },
    { field: 'DT_INCLUSAO', match: '<', value: to },
    { field: 'DT_INCLUSAO', match: '>', value: from },
  ];
  if (search) clauses.splice(search.at === 'second' ? 1 : clauses.length, 0, nameLike(search.text));
  return clauses;
}

const pageOf = (answer: InteractionsPage): ListPage<InteractionRecord> => ({
  items: Array.isArray(answer.interactions) ? answer.interactions : [],
  count: answer.count,
  perPage: answer.perPage,
});

const userId = async () => (await getUserId()) ?? '';

/** The interactions waiting for the signed-in user in the period, newest first. */
export function interactionRequests(period: PeriodRange): SaleListRequests<InteractionRecord> {
  return {
    firstPage: async () =>
      pageOf(
        await api.interactions.list({
          filter: interactionClauses(await userId(), period),
          sort: listSort,
        }),
      ),
    nextPage: async (page, text) =>
      pageOf(
        await api.interactions.list({
          page,
          sort: listSort,
          filter: interactionClauses(
            await userId(),
            period,
            text === null ? undefined : { text, at: 'last' },
          ),
        }),
      ),
    search: async (text) =>
      pageOf(
        await api.interactions.list({
          page: 1,
          sort: searchSort,
          filter: interactionClauses(await userId(), period, { text, at: 'second' }),
        }),
      ),
  };
}
