/** Every key the app keeps in key-value storage across restarts. */
export const StorageKeys = {
  token: '@OrvApp:token',
  id: '@OrvApp:id',
  canSell: '@OrvApp:canSell',
  team: '@OrvApp:team',
  theme: '@OrvApp:theme',
  filterBy: '@OrvApp:filterBy',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys removed at sign-out; theme, grouping and team stay. */
export const sessionKeys: readonly StorageKey[] = [
  StorageKeys.token,
  StorageKeys.id,
  StorageKeys.canSell,
];

/** The consult in progress of one user: long to type, so it survives a reload or a killed app. */
export function consultDraftKey(userId: string | number): string {
  return `@OrvApp:consultDraft:${userId}`;
}

/** Name of the persistence layer's own bookkeeping record. */
export const persistKey = 'OrvApp';
