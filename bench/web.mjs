// Figures for the web build, not tests. Builds a production export of the app against a fresh
// stand-in and of the blank Expo app in bench/anchor/ with the same toolchain, serves both, and
// runs each area module listed below; every figure is printed beside the blank app's where the
// blank app has one, so ratios are read from one run on a noisy machine.
//
// An area is bench/web/<area>.mjs with a default export `async (context) => rows`:
//   context.app, context.anchor  { url, dir }: base URL of the served export and its folder
//   context.apiUrl               the stand-in's address the app is built with
//   context.accounts, .password  the demo accounts (all share the password)
//   context.runs                 runs per figure (BENCH_RUNS, default 5); report medians
//   context.launch(options?)     Playwright Chromium with the bench flags
//   context.throttle(page, rate) CPU slowdown through CDP (4: Lighthouse's mobile rate)
//   context.signIn(page, account?, { typed? })  the sign-in form, up to the home brief
//   context.lighthouse(url, { signedIn? })      medians of `runs` Lighthouse mobile runs
//   context.median(values)
// A row is { figure, unit: 'KB' | 'ms' | 's' | '', app, anchor?, goal? }; KB values are bytes,
// ms and s values are milliseconds, a missing anchor prints "—".
// BENCH_AREAS=a,b runs only those areas; BENCH_LIGHTHOUSE_REPORTS=<dir> keeps every Lighthouse
// report there.
import { join } from 'node:path';
import process from 'node:process';
import console from 'node:console';

import {
  buildWeb,
  claimOutDir,
  demoAccounts,
  demoPassword,
  repoRoot,
} from '../scripts/lib/app.mjs';
import { atExit, runMain, runOrFail } from '../scripts/lib/processes.mjs';
import { startTestStack } from '../scripts/lib/stack.mjs';
import { launch, lighthouseMedian, median, signIn, throttle } from './web/context.mjs';

const areas = ['first-screen', 'chat', 'new-sales', 'brief', 'consults'];

const formats = {
  KB: (value) => `${(value / 1024).toFixed(1)} KB`,
  ms: (value) => `${Math.round(value)} ms`,
  s: (value) => `${(value / 1000).toFixed(2)} s`,
  '': (value) => String(Math.round(value)),
};

function cell(row, value) {
  if (value === undefined || value === null) return '—';
  return typeof value === 'number' ? (formats[row.unit] ?? formats[''])(value) : String(value);
}

function print(area, rows) {
  const widths = [44, 12, 12, 12];
  const line = (cells) =>
    '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join(' ');
  console.log(`\n${area}`);
  console.log(line(['figure', 'app', 'blank app', 'goal']));
  for (const row of rows) {
    console.log(line([row.figure, cell(row, row.app), cell(row, row.anchor), row.goal ?? '']));
  }
}

async function buildAnchor(outDir) {
  const dir = join(repoRoot, outDir);
  await runOrFail('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(repoRoot, 'bench', 'anchor'),
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return dir;
}

runMain(async () => {
  const wanted = process.env.BENCH_AREAS?.split(',').filter(Boolean) ?? areas;
  const stack = await startTestStack();
  const appOut = await claimOutDir('dist/bench-web');
  const anchorOut = await claimOutDir('dist/bench-anchor');
  atExit(appOut.release);
  atExit(anchorOut.release);
  const appDir = await buildWeb({ apiUrl: stack.apiUrl, outDir: appOut.outDir });
  const anchorDir = await buildAnchor(anchorOut.outDir);
  const runs = Number(process.env.BENCH_RUNS || 5);
  const context = {
    app: { url: (await stack.serve(appDir)).url, dir: appDir },
    anchor: { url: (await stack.serve(anchorDir)).url, dir: anchorDir },
    apiUrl: stack.apiUrl,
    accounts: demoAccounts,
    password: demoPassword,
    runs,
    launch,
    throttle,
    signIn,
    lighthouse: (url, options) => lighthouseMedian(url, runs, options),
    median,
  };
  console.log(`\nWeb build, medians of ${runs} runs`);
  for (const area of wanted) {
    const { default: measure } = await import(`./web/${area}.mjs`);
    print(area, await measure(context));
  }
  return 0;
});
