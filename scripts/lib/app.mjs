// The pieces every script starts: the back-office stand-in and the web export of the app.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';
import console from 'node:console';
import { URL, fileURLToPath } from 'node:url';

import { runOrFail, start } from './processes.mjs';

export const repoRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Debian's Chromium unless CHROMIUM_PATH names another; Playwright never downloads one. */
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const demoPassword = 'demo1234';
export const demoAccounts = [
  'ana.vendedora@demo.com.br',
  'bruno.lider@demo.com.br',
  'carla.reset@demo.com.br',
  'diego.novato@demo.com.br',
];

const listening = /backoffice listening on (https?:\/\/\S+)/;

/** Hosts a server binds to that a client cannot call; the loopback address stands in. */
function reachable(url) {
  const parsed = new URL(url);
  if (['0.0.0.0', '[::]', '::'].includes(parsed.hostname)) parsed.hostname = '127.0.0.1';
  return parsed.origin;
}

/**
 * Starts the back-office stand-in and waits for its listening line.
 * @param {{ port?: number, dataDir?: string, env?: NodeJS.ProcessEnv, quiet?: boolean, logFile?: string, timeoutMs?: number }} [options]
 *   port 0 picks a free one; without dataDir the stand-in uses its default folder.
 */
export async function startBackoffice(options = {}) {
  const env = { ...options.env };
  if (options.port !== undefined) env.BACKOFFICE_PORT = String(options.port);
  if (options.dataDir) env.BACKOFFICE_DATA_DIR = options.dataDir;
  const server = start('backoffice', 'npm', ['--prefix', join(repoRoot, 'backoffice'), 'start'], {
    cwd: repoRoot,
    env,
    quiet: options.quiet,
    logFile: options.logFile,
  });
  const match = await server.waitForLine(listening, options.timeoutMs ?? 60_000);
  return { ...server, url: reachable(match[1]) };
}

/** A fresh, empty folder under the system's temporary folder. */
export function freshDir(prefix) {
  return mkdtemp(join(tmpdir(), prefix));
}

export async function removeDir(dir) {
  await rm(dir, { recursive: true, force: true });
}

/**
 * Environment that gives Metro a transform cache of its own for this back-office address. Metro
 * does not key its cache on EXPO_PUBLIC_* values: a cache shared between addresses serves the
 * address inlined by an earlier build. Metro keeps its cache under the temporary folder.
 * @param {string} apiUrl
 */
export async function metroCacheFor(apiUrl) {
  const key = createHash('sha256').update(apiUrl).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `orvapp-metro-${key}`);
  await mkdir(dir, { recursive: true });
  return { env: { TMPDIR: dir, EXPO_PUBLIC_API_URL: apiUrl }, dir };
}

/**
 * Exports the web app with `apiUrl` inlined as its back-office address. With `reuse`, an export
 * of the same address already in `outDir` is kept.
 * @param {{ apiUrl: string, outDir: string, reuse?: boolean }} options
 */
export async function buildWeb({ apiUrl, outDir, reuse = false }) {
  const dir = resolve(repoRoot, outDir);
  const stamp = join(dir, '.api-url');
  if (reuse && existsSync(stamp) && (await readFile(stamp, 'utf8')) === apiUrl) {
    console.log(`Reusing the web export in ${outDir} (built for ${apiUrl})`);
    return dir;
  }
  const cache = await metroCacheFor(apiUrl);
  await runOrFail('node', [join(repoRoot, 'scripts', 'icons.mjs')], { cwd: repoRoot });
  try {
    await runOrFail('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: repoRoot,
      env: { ...cache.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  } finally {
    // The addresses of test runs change every run: their caches would only pile up.
    if (!reuse) await removeDir(cache.dir);
  }
  await writeFile(stamp, apiUrl);
  return dir;
}

/**
 * `base`, or a folder of this run's own under dist/ while another live run of these scripts
 * holds `base`: runs started side by side must not write into each other's folder. `release`
 * gives `base` back, or removes the own folder unless `keep` is set.
 * @param {string} base folder relative to the repository
 * @param {{ keep?: boolean }} [options]
 */
export async function claimOutDir(base, { keep = false } = {}) {
  const locks = resolve(repoRoot, 'dist', '.locks');
  await mkdir(locks, { recursive: true });
  const lock = join(locks, `${base.replaceAll('/', '_')}.lock`);
  const holder = existsSync(lock) ? Number(await readFile(lock, 'utf8')) : 0;
  if (holder && holder !== process.pid && isAlive(holder)) {
    const own = `${base.startsWith('dist/') ? base : `dist/${base}`}-${process.pid}`;
    return { outDir: own, release: () => (keep ? undefined : removeDir(resolve(repoRoot, own))) };
  }
  await writeFile(lock, String(process.pid));
  return { outDir: base, release: () => rm(lock, { force: true }) };
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}
