import type { Team } from '../services/api/types';
import type { DispatchableAction } from '../services/dispatch';
import { storage as deviceStorage, type KeyValueStorage } from '../services/platform/storage';
import { updateTeam, updateTeamRules } from '../store/user/actions';
import type { FilterBy } from './ThemeContext';
import { StorageKeys } from './storageKeys';

export type ThemeName = 'light' | 'dark';

async function readOrNull(storage: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

async function writeQuietly(storage: KeyValueStorage, key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch {
    // the preference is in force for this run anyway
  }
}

function decodeStoredTeam(
  text: string,
): { userId: unknown; dontShowTeams: boolean; team: Team } | null {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return null;
    const { userId, dontShowTeams, team } = record as Record<string, unknown>;
    if (typeof team !== 'object' || team === null || Array.isArray(team)) return null;
    return { userId, dontShowTeams: Boolean(dontShowTeams), team: team as Team };
  } catch {
    return null;
  }
}

/** Restores the chosen team when it was stored for the same user. Never raises. */
export async function restoreTeam(
  dispatch: (action: DispatchableAction) => unknown,
  storage: KeyValueStorage = deviceStorage,
): Promise<void> {
  const text = await readOrNull(storage, StorageKeys.team);
  if (!text) return;
  const stored = decodeStoredTeam(text);
  if (!stored) return;
  const userId = await readOrNull(storage, StorageKeys.id);
  // 42 and "42" are the same user
  if (userId === null || stored.userId === null || String(stored.userId) !== userId) return;
  dispatch(updateTeam(stored.team));
  dispatch(updateTeamRules({ dontShowTeams: stored.dontShowTeams, needToPickTeam: false }));
}

/** The stored theme; "light" is written on first launch; any other text counts as dark. */
export async function restoreTheme(storage: KeyValueStorage = deviceStorage): Promise<ThemeName> {
  let text: string | null;
  try {
    text = await storage.getItem(StorageKeys.theme);
  } catch {
    return 'light';
  }
  if (!text) {
    await writeQuietly(storage, StorageKeys.theme, 'light');
    return 'light';
  }
  return text === 'light' ? 'light' : 'dark';
}

/** The stored brief grouping, read only: "stage", or "role" for anything else or a failure. */
export async function storedFilterBy(storage: KeyValueStorage = deviceStorage): Promise<FilterBy> {
  return (await readOrNull(storage, StorageKeys.filterBy)) === 'stage' ? 'stage' : 'role';
}

/** The stored brief grouping; "role" is written on first launch; unknown texts are left alone. */
export async function restoreFilterBy(storage: KeyValueStorage = deviceStorage): Promise<FilterBy> {
  let text: string | null;
  try {
    text = await storage.getItem(StorageKeys.filterBy);
  } catch {
    return 'role';
  }
  if (!text) {
    await writeQuietly(storage, StorageKeys.filterBy, 'role');
    return 'role';
  }
  return text === 'stage' ? 'stage' : 'role';
}
