/*
 * Reads the server's settings from environment variables and fills in defaults. A bad port or
 * upload limit throws, while a bad seed count becomes 0. Switches pass through a helper that tells
 * "not set" from "off".
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  seedSales: number;
  chaos: string;
  devRoutes: boolean;
  /** Reuse brief and sale-list answers while the database is unchanged. */
  cache: boolean;
  /** Largest accepted upload in megabytes. */
  uploadLimitMb: number;
}

const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function flag(value: string | undefined): boolean | undefined {
  // Undefined lets `??` choose the default: an empty BACKOFFICE_CACHE means on, whereas "off",
  // like any word not listed below, means false.
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'on', 'yes'].includes(value.toLowerCase());
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // 0 is allowed and lets the system choose a free port.
  const port = Number(env.BACKOFFICE_PORT ?? 3333);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKOFFICE_PORT must be a port number, got "${env.BACKOFFICE_PORT}"`);
  }
  const seedSales = Number(env.SEED_SALES ?? 0);
  const nodeEnv = env.NODE_ENV ?? '';
  // An empty value takes the default of 5, but "0" is a non-empty text, so it reaches the check
  // and throws.
  const uploadLimitMb = Number(env.BACKOFFICE_UPLOAD_LIMIT_MB || 5);
  if (!Number.isFinite(uploadLimitMb) || uploadLimitMb <= 0) {
    throw new Error(
      `BACKOFFICE_UPLOAD_LIMIT_MB must be a positive number, got "${env.BACKOFFICE_UPLOAD_LIMIT_MB}"`,
    );
  }
  return {
    port,
    host: env.BACKOFFICE_HOST || '127.0.0.1',
    dataDir: path.resolve(env.BACKOFFICE_DATA_DIR || path.join(packageDir, '.data')),
    demoPassword: env.BACKOFFICE_DEMO_PASSWORD || 'demo1234',
    seedSales: Number.isInteger(seedSales) && seedSales > 0 ? seedSales : 0,
    chaos: env.BACKOFFICE_CHAOS ?? '',
    devRoutes: flag(env.BACKOFFICE_DEV_ROUTES) ?? ['development', 'test'].includes(nodeEnv),
    cache: flag(env.BACKOFFICE_CACHE) ?? true,
    uploadLimitMb,
  };
}
