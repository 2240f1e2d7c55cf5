import type { FilterBy } from '../../app/ThemeContext';
import { api, briefListPath, type FilterClause, type StatusEntry } from '../../services/api';
import type { UserState } from '../../store/user/types';
import { getEndOfDay, getStartOfDay } from '../../utils/dates';

export interface CategoryStatus extends StatusEntry {
  category: string;
}

/** The two clauses of the stored period on its date column (today when no period was chosen). */
export function periodFilter(dates: UserState['dates']): FilterClause[] {
  return [
    { field: dates.field, match: '>=', value: getStartOfDay(dates.startDate) },
    { field: dates.field, match: '<=', value: getEndOfDay(dates.endDate) },
  ];
}

/** The status breakdown of a category, each entry tagged with its label; empty on any failure. */
export async function loadCategoryStatus(
  filterBy: FilterBy,
  categoryId: string | number,
  dates: UserState['dates'],
  teamId: number,
  userId?: string | number,
): Promise<{ status: CategoryStatus[]; apiUrl: string }> {
  const apiUrl = briefListPath(filterBy, categoryId, userId);
  try {
    const answer = await api.brief.statuses(
      apiUrl,
      periodFilter(dates),
      teamId !== 0 ? teamId : undefined,
    );
    const status = Array.isArray(answer?.status) ? answer.status : [];
    return { status: status.map((entry) => ({ ...entry, category: entry.label })), apiUrl };
  } catch {
    return { status: [], apiUrl };
  }
}
