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

/**
 * Runs `runs` rounds of every named measure in turn (a, b, a, b, …), so a machine that slows
 * down or speeds up weighs on all of them alike; each name gets its samples in order.
 * @template T
 * @param {number} runs
 * @param {Record<string, () => Promise<T>>} measures
 * @returns {Promise<Record<string, T[]>>}
 */
export async function interleave(runs, measures) {
  const samples = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, measure] of Object.entries(measures)) samples[name].push(await measure());
  }
  return samples;
}

/** Playwright's Chromium (Debian's binary), closed at exit. */
export async function launch(options = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    // The salespeople's clock, as in the end-to-end tests: the day the stand-in's seed calls today.
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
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

/** Each figure's samples over `runs` Lighthouse runs, by figure. */
export function byFigure(results) {
  return Object.fromEntries(
    Object.keys(results[0]).map((key) => [key, results.map((result) => result[key])]),
  );
}

/**
 * Lighthouse runs of several pages interleaved (one run of each in turn, `runs` rounds): each
 * page's samples by figure. `pages` maps a name to [url, options].
 */
export async function lighthouseInterleaved(pages, runs) {
  const samples = await interleave(
    runs,
    Object.fromEntries(
      Object.entries(pages).map(([name, [url, options]]) => [
        name,
        () => lighthouseRun(url, options),
      ]),
    ),
  );
  return Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, byFigure(list)]));
}

/**
 * Marks, on the page's clock, installed before any script runs: `firstRender` when the root
 * first holds text and `firstPainted` once that frame is painted, `formSeen`/`formReady` when
 * the sign-in button is in place and the main thread is free again, `formUsable` once the
 * e-mail field is present, enabled and painted, `pressed` on the press of "Entrar",
 * `briefSeen` when the home brief's period box shows its points and `briefPainted` once that
 * frame is painted. "Painted": the first task after the next frame.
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
      afterIdle('firstPainted');
    }
    const login = document.querySelector('input[data-testid="signin-login"]');
    if (!marks.loginSeen && login && !login.disabled && login.checkVisibility()) {
      marks.loginSeen = performance.now();
      afterIdle('formUsable');
    }
    if (!marks.formSeen && document.querySelector('[data-testid="signin-submit"]')) {
      marks.formSeen = performance.now();
      afterIdle('formReady');
    }
    const period = document.querySelector('[data-testid="home-period"]');
    if (!marks.briefSeen && period && period.textContent.includes('Pontuação (VRT)')) {
      marks.briefSeen = performance.now();
      afterIdle('briefPainted');
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['disabled', 'style', 'class'],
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

/**
 * Arms the page for one tap: from the next pointer press, waits for a frame where an element
 * matching `selector` is visible on screen and records, on `window.__tap`, the press and the
 * first task after that frame (the screen painted). Read with `tapResult`.
 */
export const armTap = (selector) => {
  const state = {};
  window.__tap = state;
  window.addEventListener('pointerdown', (event) => (state.pressed ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const onScreen = () =>
    [...document.querySelectorAll(selector)].some((node) => {
      if (!node.checkVisibility()) return false;
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth
      );
    });
  const frame = () => {
    if (state.pressed !== undefined && onScreen()) {
      setTimeout(() => (state.painted = performance.now()), 0);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Press to paint of the tap armed with `armTap`, in ms, once painted. */
export async function tapResult(page) {
  const handle = await page.waitForFunction(() => window.__tap?.painted, undefined, {
    timeout: 120_000,
  });
  await handle.dispose();
  return page.evaluate(() => window.__tap.painted - window.__tap.pressed);
}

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
