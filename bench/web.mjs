// Figures for the web build, not tests: bytes shipped, time to an interactive sign-in form, time
// from "Entrar" to the home brief (normal and 4x slower CPU), and the Lighthouse mobile score of
// the sign-in screen. Builds a production export once against a fresh stand-in.
// BENCH_RUNS sets the runs per timing (default 5).
/* global window, document, performance, requestAnimationFrame, setTimeout, MutationObserver, Element -- the in-page markers run in the browser */
import { readdir, readFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import process from 'node:process';
import console from 'node:console';
import { URL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import {
  buildWeb,
  chromiumPath,
  claimOutDir,
  demoAccounts,
  demoPassword,
} from '../scripts/lib/app.mjs';
import { atExit, freePort, runMain, start } from '../scripts/lib/processes.mjs';
import { startTestStack, tempDir } from '../scripts/lib/stack.mjs';

const runs = Number(process.env.BENCH_RUNS || 5);
const fontExtensions = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Raw and gzip bytes of each file, by kind ("js" or "font"). */
async function sizes(files) {
  const total = { js: { raw: 0, gzip: 0, files: 0 }, font: { raw: 0, gzip: 0, files: 0 } };
  for (const file of files) {
    const extension = extname(file).toLowerCase();
    const kind = extension === '.js' ? 'js' : fontExtensions.has(extension) ? 'font' : null;
    if (!kind) continue;
    const body = await readFile(file);
    total[kind].raw += body.length;
    total[kind].gzip += gzipSync(body).length;
    total[kind].files += 1;
  }
  return total;
}

// Marks, on the page's clock: the sign-in form in place with the main thread free again, the
// press on "Entrar", and the home brief drawn (the period box with its points).
const markers = () => {
  const marks = {};
  window.__marks = marks;
  const afterIdle = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  const check = () => {
    if (!marks.formSeen && document.querySelector('[data-testid="signin-submit"]')) {
      marks.formSeen = performance.now();
      afterIdle('formReady');
    }
    const period = document.querySelector('[data-testid="home-period"]');
    if (!marks.briefSeen && period && period.textContent.includes('Pontuação (VRT)')) {
      marks.briefSeen = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="signin-submit"]')) marks.pressed ??= performance.now();
    },
    true,
  );
};

/** One cold visit: the form's readiness, then a sign-in up to the brief. */
async function visit(browser, appUrl, cpuRate) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(markers);
  const loaded = new Set();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type === 'script' || type === 'font') && response.url().startsWith(appUrl)) {
      loaded.add(new URL(response.url()).pathname);
    }
  });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__marks.formReady, undefined, { timeout: 120_000 });
    await page.getByTestId('signin-login').fill(demoAccounts[0]);
    await page.getByTestId('signin-password').fill(demoPassword);
    await page.getByTestId('signin-submit').click();
    await page.waitForFunction(() => window.__marks.briefSeen, undefined, { timeout: 120_000 });
    const marks = await page.evaluate(() => window.__marks);
    return { formReady: marks.formReady, toBrief: marks.briefSeen - marks.pressed, loaded };
  } finally {
    await context.close();
  }
}

async function timings(appUrl, cpuRate) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    await visit(browser, appUrl, cpuRate); // warm the server's gzip cache and the stand-in
    const results = [];
    for (let index = 0; index < runs; index += 1)
      results.push(await visit(browser, appUrl, cpuRate));
    return results;
  } finally {
    await browser.close();
  }
}

/** Lighthouse's mobile run (its default: phone emulation, simulated slow 4G and 4x CPU). */
async function lighthouseScore(appUrl) {
  const port = await freePort();
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    '--user-data-dir=' + (await tempDir('orvapp-lh-')),
    ...chromiumArgs,
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const browser = start('chromium', chromiumPath, args, { quiet: true });
  await browser.waitForLine(/DevTools listening on ws:\/\//, 30_000);
  try {
    const result = await lighthouse(appUrl, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].displayValue,
      lcp: audits['largest-contentful-paint'].displayValue,
      tbt: audits['total-blocking-time'].displayValue,
      si: audits['speed-index'].displayValue,
    };
  } finally {
    browser.child.kill('SIGTERM');
  }
}

runMain(async () => {
  const stack = await startTestStack();
  const { outDir, release } = await claimOutDir('dist/bench-web');
  atExit(release);
  const dir = await buildWeb({ apiUrl: stack.apiUrl, outDir });
  const web = await stack.serve(dir);

  const files = await filesUnder(dir);
  const exported = await sizes(files);

  const normal = await timings(web.url, 1);
  const slow = await timings(web.url, 4);
  const loadedFiles = [...normal[0].loaded].map((path) => join(dir, path));
  const loaded = await sizes(loadedFiles);
  const score = await lighthouseScore(web.url);

  const row = (cells, widths) =>
    '  ' +
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[i]))).join(' ');
  const byteWidths = [32, 10, 11, 6];
  console.log('\nWeb build');
  console.log(row(['bytes', 'raw', 'gzip', 'files'], byteWidths));
  for (const [label, set] of [
    ['exported', exported],
    ['loaded up to home', loaded],
  ]) {
    for (const kind of ['js', 'font']) {
      const name = `${kind === 'js' ? 'JavaScript' : 'fonts'}, ${label}`;
      const { raw, gzip, files: count } = set[kind];
      console.log(row([name, kb(raw), kb(gzip), String(count)], byteWidths));
    }
  }
  const fontsLoaded = loadedFiles.filter((file) => fontExtensions.has(extname(file)));
  console.log(`  fonts loaded: ${fontsLoaded.map((file) => basename(file)).join(', ') || 'none'}`);

  const timeWidths = [32, 10, 10];
  const medianOf = (results, key) => ms(median(results.map((result) => result[key])));
  console.log('');
  console.log(row([`median of ${runs} cold visits`, 'CPU 1x', 'CPU 4x'], timeWidths));
  for (const [label, key] of [
    ['sign-in form interactive', 'formReady'],
    ['"Entrar" to home brief', 'toBrief'],
  ]) {
    console.log(row([label, medianOf(normal, key), medianOf(slow, key)], timeWidths));
  }
  console.log(`\n  Lighthouse mobile performance (sign-in screen): ${score.score}`);
  console.log(`    FCP ${score.fcp}, LCP ${score.lcp}, TBT ${score.tbt}, Speed Index ${score.si}`);
  return 0;
});
