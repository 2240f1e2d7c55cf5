// node scripts/web-startup.mjs <export dir>: prepares a web export's startup and fails when the
// sign-in JavaScript loads more than the entry or grows over its budget.
import process from 'node:process';
import console from 'node:console';

import { prepareWebExport, startupBudgetBytes } from './lib/webStartup.mjs';

const dir = process.argv[2] ?? 'dist/web';
try {
  const { scripts, gzipBytes } = await prepareWebExport(dir);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `Startup JavaScript of ${dir}: ${kb(gzipBytes)} KB gzip (budget ${kb(startupBudgetBytes)} KB) in ${scripts.length} script(s)`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
