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
//   context.lighthouse(pages)    Lighthouse mobile runs of { name: [url, { signedIn? }] },
//                                interleaved: samples by page then figure
//   context.interleave(runs, { name: measure })  each measure in turn, `runs` rounds
//   context.median(values)
// A row is { figure, unit: 'KB' | 'ms' | 's' | '', app, anchor?, goal? }; KB values are bytes,
// ms and s values are milliseconds, a missing anchor prints "—". A value given as the list of
// its samples prints as their median and range.
// BENCH_AREAS=a,b runs only those areas, and builds the web exports only if one of them needs
// them; BENCH_LIGHTHOUSE_REPORTS=<dir> keeps every Lighthouse report there. While iterating on a bench, BENCH_BACKOFFICE_PORT=<port> BENCH_REUSE_BUILD=1
// keeps the exports of an earlier run with the same port (the app's code must not have changed).
import { existsSync } from 'node:fs';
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
import {
  interleave,
  launch,
  lighthouseInterleaved,
  median,
  signIn,
  throttle,
} from './web/context.mjs';

const areas = ['first-screen', 'taps', 'chat', 'new-sales', 'brief', 'consults', 'android'];

const formats = {
  KB: (value) => `${(value / 1024).toFixed(1)} KB`,
  ms: (value) => `${Math.round(value)} ms`,
  s: (value) => `${(value / 1000).toFixed(2)} s`,
  '': (value) => String(Math.round(value)),
};

function cell(row, value) {
  if (value === undefined || value === null) return '—';
  const format = formats[row.unit] ?? formats[''];
  if (Array.isArray(value)) {
    const sorted = value.filter((v) => typeof v === 'number').sort((a, b) => a - b);
    if (sorted.length === 0) return '—';
    const range = sorted.length > 1 ? ` (${format(sorted[0])}–${format(sorted.at(-1))})` : '';
    return `${format(median(sorted))}${range}`;
  }
  return typeof value === 'number' ? format(value) : String(value);
}

function print(area, rows) {
  const widths = [52, 24, 24, 22];
  const line = (cells) =>
    '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join(' ');
  console.log(`\n${area}`);
  console.log(line(['figure', 'app', 'blank app', 'goal']));
  for (const row of rows) {
    console.log(line([row.figure, cell(row, row.app), cell(row, row.anchor), row.goal ?? '']));
  }
}

async function buildAnchor(outDir, reuse) {
  const dir = join(repoRoot, outDir);
  if (reuse && existsSync(join(dir, 'index.html'))) return dir;
  await runOrFail('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: join(repoRoot, 'bench', 'anchor'),
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return dir;
}

// Areas that measure exports of their own rather than the served web builds.
const ownBuild = new Set(['android']);

async function webContext(reuse) {
  const stack = await startTestStack({ port: Number(process.env.BENCH_BACKOFFICE_PORT || 0) });
  const appOut = await claimOutDir('dist/bench-web', { keep: reuse });
  const anchorOut = await claimOutDir('dist/bench-anchor', { keep: reuse });
  atExit(appOut.release);
  atExit(anchorOut.release);
  const appDir = await buildWeb({ apiUrl: stack.apiUrl, outDir: appOut.outDir, reuse });
  const anchorDir = await buildAnchor(anchorOut.outDir, reuse);
  return {
    app: { url: (await stack.serve(appDir)).url, dir: appDir },
    anchor: { url: (await stack.serve(anchorDir)).url, dir: anchorDir },
    apiUrl: stack.apiUrl,
  };
}

runMain(async () => {
  const wanted = process.env.BENCH_AREAS?.split(',').filter(Boolean) ?? areas;
  const reuse = process.env.BENCH_REUSE_BUILD === '1';
  const needsWeb = wanted.some((area) => !ownBuild.has(area));
  const runs = Number(process.env.BENCH_RUNS || 5);
  const context = {
    ...(needsWeb ? await webContext(reuse) : {}),
    accounts: demoAccounts,
    password: demoPassword,
    runs,
    launch,
    throttle,
    signIn,
    lighthouse: (pages) => lighthouseInterleaved(pages, runs),
    interleave,
    median,
  };
  console.log(
    `\nWeb build, medians of ${runs} runs (range in brackets), app and blank app interleaved`,
  );
  for (const area of wanted) {
    const { default: measure } = await import(`./web/${area}.mjs`);
    print(area, await measure(context));
  }
  return 0;
});
