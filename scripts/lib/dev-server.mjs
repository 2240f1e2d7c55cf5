// npm start / npm run android: the stand-in on its usual port, then Expo's dev server for one
// platform, both stopped on Ctrl-C.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import console from 'node:console';
import { URL } from 'node:url';

import { demoAccounts, demoPassword, metroCacheFor, repoRoot, startBackoffice } from './app.mjs';
import { exitCode, runMain, start } from './processes.mjs';

/**
 * @param {{ platform: 'web' | 'android', appUrl: (backofficeUrl: string) => string }} options
 *   appUrl gives the stand-in's address as the app must reach it.
 */
export function runDevServer({ platform, appUrl }) {
  runMain(async () => {
    // The stand-in logs every request: into a file, so that Expo's own output stays readable.
    const logFile = join(tmpdir(), 'orvapp-backoffice.log');
    const backoffice = await startBackoffice({
      port: Number(process.env.BACKOFFICE_PORT || 3333),
      quiet: true,
      logFile,
      // The development command: notifications can be pushed and sessions revoked from here.
      env: { BACKOFFICE_DEV_ROUTES: 'on' },
    });
    const apiUrl = appUrl(backoffice.url);
    const webPort = process.env.WEB_PORT || '8081';

    console.log('');
    console.log(`Back-office stand-in: ${backoffice.url} (the app calls ${apiUrl})`);
    console.log(`Its log: ${logFile}`);
    if (platform === 'web') console.log(`Open the app at http://localhost:${webPort}`);
    else console.log('The app opens on the connected device or the running emulator.');
    console.log(`Demo accounts (password ${demoPassword}):`);
    for (const account of demoAccounts) console.log(`  ${account}`);
    console.log('Press Ctrl-C to stop both.\n');

    // Expo reads the terminal (its key commands): it runs in the foreground. The web and the
    // Android app use different addresses, so each address keeps its own transform cache.
    const cache = await metroCacheFor(apiUrl);
    // Started without npx in between, so that stopping it stops Expo itself.
    const cli = join(repoRoot, 'node_modules', '.bin', 'expo');
    const args = [cli, 'start', `--${platform}`, '--port', webPort];
    const expo = start('expo', process.execPath, args, {
      cwd: repoRoot,
      env: cache.env,
      inherit: true,
      foreground: true,
    });
    return exitCode(expo.child);
  });
}

/** The same address with another host (the Android emulator reaches its host as 10.0.2.2). */
export function withHost(address, host) {
  const url = new URL(address);
  url.hostname = host;
  return url.origin;
}
