// What the e2e tests and the web benchmark run against: a fresh stand-in (NODE_ENV=test, its own
// data folder), the HTTPS proxy the production build needs in front of it, and the static server.
import { freshDir, removeDir, startBackoffice } from './app.mjs';
import { atExit } from './processes.mjs';
import { serveStatic } from './static-server.mjs';
import { startTlsProxy } from './tls-proxy.mjs';

/**
 * Everything started here is stopped by `runMain` at exit.
 * @param {{ verbose?: boolean, proxyPort?: number }} [options]
 */
export async function startTestStack({ verbose = false, proxyPort = 0 } = {}) {
  const dataDir = await freshDir('orvapp-data-');
  atExit(() => removeDir(dataDir));
  const backoffice = await startBackoffice({
    port: 0,
    dataDir,
    env: { NODE_ENV: 'test' },
    quiet: !verbose,
  });
  const proxy = await startTlsProxy(backoffice.url, { port: proxyPort });
  atExit(() => proxy.close());
  return {
    dataDir,
    backofficeUrl: backoffice.url,
    /** The stand-in's address as the app is built with it. */
    apiUrl: proxy.url,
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
