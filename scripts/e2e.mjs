// npm run test:e2e [-- <playwright options>]: a fresh stand-in, a web export pointing at it, a
// static server, then Playwright. Children are stopped whatever happens.
// The app reaches the stand-in through an HTTPS proxy: a production build refuses plain HTTP.
// E2E_REUSE_BUILD=1 keeps an export built for the same address (with E2E_PROXY_PORT fixed), which
// saves the export when iterating on the tests; E2E_VERBOSE=1 shows the stand-in's log.
import process from 'node:process';
import console from 'node:console';

import { buildWeb, freshDir, removeDir, repoRoot, startBackoffice } from './lib/app.mjs';
import { atExit, run, runMain } from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { startTlsProxy } from './lib/tls-proxy.mjs';

runMain(async () => {
  const dataDir = await freshDir('orvapp-e2e-');
  atExit(() => removeDir(dataDir));

  const backoffice = await startBackoffice({
    port: 0,
    dataDir,
    env: { NODE_ENV: 'test' },
    quiet: process.env.E2E_VERBOSE !== '1',
  });
  const proxy = await startTlsProxy(backoffice.url, {
    port: Number(process.env.E2E_PROXY_PORT ?? 0),
  });
  atExit(() => proxy.close());
  console.log(`Stand-in at ${backoffice.url}, ${proxy.url} for the app (data in ${dataDir})`);

  const dir = await buildWeb({
    apiUrl: proxy.url,
    outDir: 'dist/e2e-web',
    reuse: process.env.E2E_REUSE_BUILD === '1',
  });
  const web = await serveStatic(dir);
  atExit(() => web.close());
  console.log(`Web app at ${web.url}`);

  return run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: repoRoot,
    env: {
      E2E_BASE_URL: web.url,
      E2E_API_URL: proxy.url,
      E2E_BACKOFFICE_URL: backoffice.url,
      E2E_BACKOFFICE_DATA_DIR: dataDir,
    },
  });
});
