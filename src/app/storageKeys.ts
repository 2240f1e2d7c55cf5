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

/** Name of the persistence layer's own bookkeeping record. */
export const persistKey = 'OrvApp';
