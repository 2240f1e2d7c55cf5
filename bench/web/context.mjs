// What bench/web.mjs hands to every area module: the served builds, the demo accounts and the
// helpers that measure a page. See bench/web.mjs for the contract.
/* global window, document, performance, requestAnimationFrame, setTimeout, MutationObserver, Element -- the in-page markers run in the browser */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';
import { URL } from 'node:url';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { chromiumPath, demoAccounts, demoPassword } from '../../scripts/lib/app.mjs';
import { atExit, freePort, start } from '../../scripts/lib/processes.mjs';
import { tempDir } from '../../scripts/lib/stack.mjs';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Playwright's Chromium (Debian's binary), closed at exit. */
export async function launch(options = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    ...options,
    args: [...chromiumArgs, ...(options.args ?? [])],
  });
  atExit(() => browser.close().catch(() => undefined));
  return browser;
}

/** Slows the page's CPU by `rate` (1: no slowdown). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Gzip bytes of the files of a served build, by URL path; unknown paths count 0. */
export async function gzipBytes(dir, paths) {
  let total = 0;
  for (const path of paths) {
    try {
      total += gzipSync(await readFile(join(dir, new URL(path, 'http://x').pathname))).length;
    } catch {
      // a path the build does not hold (the stand-in, a data URL)
    }
  }
  return total;
}

/** Signs a demo user in through the sign-in form and waits for the home brief. */
export async function signIn(page, account = demoAccounts[0], { typed = false } = {}) {
  const login = page.getByTestId('signin-login');
  const password = page.getByTestId('signin-password');
  if (typed) {
    await login.pressSequentially(account);
    await password.pressSequentially(demoPassword);
  } else {
    await login.fill(account);
    await password.fill(demoPassword);
  }
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('home-period').getByText('Pontuação (VRT)').waitFor({ timeout: 120_000 });
}

/**
 * Lighthouse's mobile run (its default: phone emulation, simulated slow 4G and 4x CPU) of
 * `url`. With `signedIn`, that demo user signs in first in the same profile and the run keeps
 * the stored session (the HTTP cache is still emptied), so `url` opens on home.
 * Times are in ms, the score 0–100.
 */
export async function lighthouseRun(url, { signedIn } = {}) {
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
    if (signedIn) {
      const client = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      const page = await client.contexts()[0].newPage();
      await page.goto(url);
      await signIn(page, signedIn);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await client.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(signedIn),
    });
    const { audits, categories } = result.lhr;
    // BENCH_LIGHTHOUSE_REPORTS=<dir> keeps each run's whole report, to see where the time goes.
    if (process.env.BENCH_LIGHTHOUSE_REPORTS) {
      const name = `${signedIn ? 'home' : new URL(url).port}-${Date.now()}.json`;
      await mkdir(process.env.BENCH_LIGHTHOUSE_REPORTS, { recursive: true });
      await writeFile(join(process.env.BENCH_LIGHTHOUSE_REPORTS, name), JSON.stringify(result.lhr));
    }
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
    };
  } finally {
    browser.child.kill('SIGTERM');
  }
}

/** The median of each figure over `runs` Lighthouse runs. */
export async function lighthouseMedian(url, runs, options) {
  const results = [];
  for (let index = 0; index < runs; index += 1) results.push(await lighthouseRun(url, options));
  return Object.fromEntries(
    Object.keys(results[0]).map((key) => [key, median(results.map((result) => result[key]))]),
  );
}

/**
 * Marks, on the page's clock, installed before any script runs: `firstRender` when the root
 * first holds text, `formSeen`/`formReady` when the sign-in button is in place and the main
 * thread is free again, `pressed` on the press of "Entrar", `briefSeen` when the home brief's
 * period box shows its points.
 */
export const pageMarkers = () => {
  const marks = {};
  window.__marks = marks;
  const afterIdle = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
  const check = () => {
    const root = document.getElementById('root');
    if (!marks.firstRender && root && root.textContent.trim() !== '') {
      marks.firstRender = performance.now();
    }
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

/** Resources the page fetched, with their start on the page's clock, by kind. */
export function resourcesOf(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      type: entry.initiatorType,
    })),
  );
}

export { demoAccounts, demoPassword };
