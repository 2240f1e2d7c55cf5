// npm run bench: every benchmark in turn, each printing its own figures. A failing one does not
// stop the others; the exit code says whether any failed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import console from 'node:console';

import { repoRoot } from '../scripts/lib/app.mjs';
import { run, runMain } from '../scripts/lib/processes.mjs';

const benches = [
  {
    name: 'brief reshaping',
    command: 'npx',
    args: ['tsx', 'bench/brief.ts'],
    needs: 'bench/brief.ts',
  },
  {
    name: 'back-office stand-in',
    command: 'npm',
    args: ['--prefix', 'backoffice', 'run', 'bench'],
  },
  { name: 'web build', command: 'node', args: ['bench/web.mjs'] },
];

runMain(async () => {
  const failed = [];
  for (const bench of benches) {
    if (bench.needs && !existsSync(join(repoRoot, bench.needs))) {
      console.log(`\n=== ${bench.name}: skipped, ${bench.needs} is missing`);
      continue;
    }
    console.log(`\n=== ${bench.name}: ${bench.command} ${bench.args.join(' ')}`);
    const code = await run(bench.command, bench.args, { cwd: repoRoot });
    if (code !== 0) failed.push(`${bench.name} (exit ${code})`);
  }
  if (failed.length > 0) console.error(`\nFailed: ${failed.join(', ')}`);
  return failed.length > 0 ? 1 : 0;
});
