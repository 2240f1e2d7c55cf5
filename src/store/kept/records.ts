import type { FilterBy } from '../../app/ThemeContext';
import type { ChatMessage, Conversation } from '../chat/types';
import type { CountName, SalesBrief } from '../user/types';

/** The names of what is kept per user. */
export const KeptNames = {
  brief: 'brief',
  counts: 'counts',
  groups: 'groups',
  messages: (conversation: string) => `messages:${conversation}`,
} as const;

/** A list as it was shown, and when it arrived. */
export interface KeptList<T> {
  list: T[];
  at: number;
}

/** The group list's first pages, and a conversation's newest page, as far as kept. */
export const KEPT_GROUPS = 60;
export const KEPT_MESSAGES = 15;

/** Home's brief of the day, as it arrived, with what it was asked for. */
export interface KeptBrief {
  brief: SalesBrief;
  /** When it left the back office (epoch ms). */
  at: number;
  teamId: number;
  filterBy: FilterBy;
}

export type KeptCounts = Partial<Record<CountName, number>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A kept brief, or null for anything else (nothing kept, an older or a damaged record). */
export function readKeptBrief(text: string | null): KeptBrief | null {
  const value = parse(text);
  if (!isRecord(value) || !isRecord(value.brief) || typeof value.at !== 'number') return null;
  if (!Array.isArray(value.brief.salesInfs) || typeof value.teamId !== 'number') return null;
  if (value.filterBy !== 'role' && value.filterBy !== 'stage') return null;
  return value as unknown as KeptBrief;
}

const countNames: readonly CountName[] = [
  'mySales',
  'newSales',
  'interaction',
  'commercialInteraction',
];

export function readKeptCounts(text: string | null): KeptCounts {
  const value = parse(text);
  const counts: KeptCounts = {};
  if (!isRecord(value)) return counts;
  for (const name of countNames) {
    const count = value[name];
    if (typeof count === 'number' && Number.isFinite(count)) counts[name] = count;
  }
  return counts;
}

/** A kept list whose entries all have an id of the given key, or null. */
function readKeptList<T>(text: string | null, idKey: string): KeptList<T> | null {
  const value = parse(text);
  if (!isRecord(value) || typeof value.at !== 'number' || !Array.isArray(value.list)) return null;
  if (!value.list.every((entry) => isRecord(entry) && typeof entry[idKey] === 'string'))
    return null;
  return value as unknown as KeptList<T>;
}

export const readKeptGroups = (text: string | null) => readKeptList<Conversation>(text, 'id');
export const readKeptMessages = (text: string | null) => readKeptList<ChatMessage>(text, '_id');
