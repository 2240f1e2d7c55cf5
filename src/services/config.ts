import Constants from 'expo-constants';

/** Plain HTTP never leaves the device on a loopback host. */
const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
/** The Android emulator's address of the machine it runs on, for development builds. */
const EMULATOR_HOST = '10.0.2.2';

const TEST_URL = 'http://localhost:3333';

function isDevelopment(): boolean {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev || process.env.NODE_ENV !== 'production';
}

function configuredUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (fromEnv && fromEnv.trim() !== '') return fromEnv.trim();
  const extra = Constants.expoConfig?.extra as { apiUrl?: unknown } | undefined;
  if (typeof extra?.apiUrl === 'string') return extra.apiUrl.trim();
  // Jest runs without the app manifest; tests talk to a local stand-in.
  return process.env.NODE_ENV === 'test' ? TEST_URL : '';
}

/** Scheme and authority of an absolute address, lower-cased; null when not absolute. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * Scheme, host and port of an absolute address, the port filled in when it is the scheme's
 * default ("https://host" and "https://host:443" give the same text). Null when the address is
 * not absolute, has no host, or carries user info (whose "@" can hide another host).
 */
export function comparableOrigin(address: string): string | null {
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i.exec(address);
  if (!match || match[2].includes('@')) return null;
  const scheme = match[1].toLowerCase();
  const authority = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(match[2].toLowerCase());
  if (!authority || authority[1] === '') return null;
  const port = authority[2] ? String(Number(authority[2])) : (DEFAULT_PORTS[scheme] ?? '');
  return `${scheme}://${authority[1]}:${port}`;
}

/** Whether two absolute addresses are on the same origin. */
export function sameOrigin(a: string, b: string): boolean {
  const origin = comparableOrigin(a);
  return origin !== null && origin === comparableOrigin(b);
}

/**
 * Why the base URL cannot be used, or null when it can. HTTPS only, except
 * loopback hosts and, in development, the Android emulator's host address.
 */
export function checkBaseUrl(address: string, development = isDevelopment()): string | null {
  const match = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return 'Endereço do servidor não configurado ou inválido';
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  if (authority === '' || authority.includes('@')) return 'Endereço do servidor inválido';
  const host = authority.replace(/:\d+$/, '');
  if (scheme === 'https') return null;
  if (scheme === 'http' && LOOPBACK_HOSTS.test(host)) return null;
  if (scheme === 'http' && development && host === EMULATOR_HOST) return null;
  return 'O endereço do servidor deve usar HTTPS';
}

/** Base URL of the back office, the one deployment setting. */
export const url: string = configuredUrl();

/** Origin that may receive the bearer token. */
export const backOfficeOrigin: string | null = originOf(url);

/** Set when the base URL is refused; every call then fails with this text. */
export const baseUrlProblem: string | null = checkBaseUrl(url);

if (baseUrlProblem) {
  console.error(`Configuração do servidor recusada (${url || 'vazio'}): ${baseUrlProblem}`);
}
