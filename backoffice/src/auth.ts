/*
 * Hashes passwords and keeps sign-in sessions in the sessions table. issueToken returns the plain
 * token and stores only its SHA-256 hash, so userOfToken hashes what it is given before looking it
 * up. The hash it adds to the user is what the functions that check or revoke a session take in
 * place of the token. A session is open while revoked_at is null and expires_at lies ahead;
 * closing one marks the row and does not delete it.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { sql, type Db } from './db.js';

export const TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
const KEY_LENGTH = 32;

export interface AuthUser {
  CODIGO: number;
  NOME: string;
  LOGIN: string;
  CPF: string;
  FUNCAO: string;
  FOTO: string | null;
  LIBERADA_VENDA: number;
  RESET: number;
  tokenHash: string;
  /** When the session ends by itself (ms since the epoch). */
  expiresAt: number;
}

/**
 * A fresh salt makes two hashes of one password differ. Base64 never contains "$", so
 * checkPassword can split the three parts again.
 */
export function hashPassword(password: string, salt = randomBytes(16)): string {
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Deriving as many bytes as were stored keeps both buffers equally long; timingSafeEqual throws
  // on different lengths.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export const hashToken = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, userId: number, fcm: string | null): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  sql(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, fcm) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + TOKEN_TTL_MS, fcm);
  return token;
}

/** The bearer value of an Authorization header or of the realtime handshake. */
export function bearerToken(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

export function userOfToken(db: Db, token: string | undefined): AuthUser | undefined {
  // An issued token has 43 characters (32 bytes in base64url), so the bound only stops oversized
  // input before it is hashed.
  if (!token || token.length > 200) return undefined;
  const tokenHash = hashToken(token);
  const row = sql(
    db,
    `SELECT u.CODIGO, u.NOME, u.LOGIN, u.CPF, u.FUNCAO, u.FOTO, u.LIBERADA_VENDA, u.RESET,
         s.expires_at AS expiresAt
       FROM sessions s JOIN users u ON u.CODIGO = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
  ).get(tokenHash, Date.now()) as Omit<AuthUser, 'tokenHash'> | undefined;
  return row && { ...row, tokenHash };
}

/** Whether the session of a token hash is still open: not revoked, not expired. */
export function sessionIsOpen(db: Db, tokenHash: string): boolean {
  return Boolean(
    sql(
      db,
      'SELECT 1 FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    ).get(tokenHash, Date.now()),
  );
}

export function revokeToken(db: Db, tokenHash: string): void {
  // The null check keeps the time of the first revocation when a session is closed twice.
  sql(db, 'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    Date.now(),
    tokenHash,
  );
}

/**
 * Returns how many sessions were closed: with three open and one of them kept, 2.
 */
export function revokeUser(db: Db, userId: number, keepTokenHash?: string): number {
  return sql(
    db,
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND token_hash <> ?',
  ).run(Date.now(), userId, keepTokenHash ?? '').changes;
}
