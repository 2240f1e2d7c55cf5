import { StorageKeys } from '../../app/storageKeys';

/** Keys whose values are secrets and live in the device keystore on native. */
export const SECURE_KEYS: ReadonlySet<string> = new Set<string>([StorageKeys.token]);

/** The keystore accepts only [\w.-]+: "@OrvApp:token" becomes "OrvApp.token". */
export function secureKeyName(key: string): string {
  return key
    .replace(/^@/, '')
    .replace(/:/g, '.')
    .replace(/[^\w.-]/g, '_');
}
