// What the e2e tests and the web benchmark run against: a fresh stand-in (NODE_ENV=test, its own
// data folder) and the static server.
import { freshDir, removeDir, startBackoffice } from './app.mjs';
import { atExit } from './processes.mjs';
import { serveStatic } from './static-server.mjs';
import { controlStandIn } from './standInControl.mjs';

/**
 * Everything started here is stopped by `runMain` at exit.
 * @param {{ verbose?: boolean, port?: number }} [options]  port 0 picks a free one
 */
export async function startTestStack({ verbose = false, port = 0 } = {}) {
  const dataDir = await freshDir('orvapp-data-');
  atExit(() => removeDir(dataDir));
  const backoffice = await startBackoffice({
    port,
    dataDir,
    env: { NODE_ENV: 'test' },
    quiet: !verbose,
  });
  const control = await controlStandIn({ server: backoffice, dataDir, verbose });
  return {
    dataDir,
    /** Stops and starts the stand-in on request (see standInControl.mjs). */
    controlUrl: control.url,
    backofficeUrl: backoffice.url,
    /** The stand-in's address as the app is built with it. */
    apiUrl: backoffice.url,
    /** Serves an export on a free loopback port. */
    async serve(dir) {
      const web = await serveStatic(dir);
      atExit(() => web.close());
      return web;
    },
  };
}

/** A temporary folder removed at exit. */
export async function tempDir(prefix) {
  const dir = await freshDir(prefix);
  atExit(() => removeDir(dir));
  return dir;
}
