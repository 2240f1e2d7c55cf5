// npm run test:e2e [-- <playwright options>]: a fresh stand-in, a web export pointing at it, a
// static server, then Playwright. Children are stopped whatever happens.
// E2E_REUSE_BUILD=1 keeps an export built for the same address (with E2E_BACKOFFICE_PORT fixed), which
// saves the export when iterating on the tests; E2E_VERBOSE=1 shows the stand-in's log.
import process from 'node:process';
import console from 'node:console';

import { buildWeb, claimOutDir, repoRoot } from './lib/app.mjs';
import { atExit, run, runMain } from './lib/processes.mjs';
import { startTestStack } from './lib/stack.mjs';

runMain(async () => {
  const stack = await startTestStack({
    verbose: process.env.E2E_VERBOSE === '1',
    port: Number(process.env.E2E_BACKOFFICE_PORT ?? 0),
  });
  console.log(`Stand-in at ${stack.backofficeUrl}, ${stack.apiUrl} for the app`);

  const { outDir, release } = await claimOutDir('dist/e2e-web');
  atExit(release);
  const dir = await buildWeb({
    apiUrl: stack.apiUrl,
    outDir,
    reuse: process.env.E2E_REUSE_BUILD === '1',
  });
  const web = await stack.serve(dir);
  console.log(`Web app at ${web.url}`);

  // Failure artifacts (traces, screenshots) stay after the run.
  const results = await claimOutDir('test-results', { keep: true });
  atExit(results.release);
  return run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: repoRoot,
    env: {
      E2E_OUTPUT_DIR: results.outDir,
      E2E_BASE_URL: web.url,
      E2E_API_URL: stack.apiUrl,
      E2E_BACKOFFICE_URL: stack.backofficeUrl,
      E2E_BACKOFFICE_DATA_DIR: stack.dataDir,
      E2E_STAND_IN_CONTROL_URL: stack.controlUrl,
    },
  });
});
