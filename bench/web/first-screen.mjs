// The first screen, every figure beside the blank app's where it has one, their runs taken in
// turn: JavaScript before the sign-in's first render, navigation to the e-mail field usable,
// Lighthouse on sign-in and on home with a stored session, a reload with a stored session to
// the brief's numbers painted, icon fonts on the home path, and "Entrar" to the home brief with
// the fields filled at once and typed key by key, at normal and 4x slower CPU.
// BENCH_FIRST_QUICK=1 keeps only the cold visits and the stored-session reloads (no Lighthouse,
// no "Entrar" runs), for quick iterations.
/* global window */
import { extname } from 'node:path';
import process from 'node:process';
import { URL } from 'node:url';

import { gzipBytes, median, pageMarkers, resourcesOf } from './context.mjs';

const fontExtensions = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const isScript = (url) => extname(new URL(url).pathname) === '.js';
const isFont = (url) => fontExtensions.has(extname(new URL(url).pathname).toLowerCase());

/**
 * A cold visit of `build` in a fresh profile at `cpuRate`: the marks of `pageMarkers` once
 * `mark` is set, and the JavaScript fetched before it.
 */
async function coldVisit(context, browser, build, mark, cpuRate) {
  const page = await (
    await browser.newContext({ viewport: { width: 412, height: 892 } })
  ).newPage();
  try {
    if (cpuRate !== 1) await context.throttle(page, cpuRate);
    await page.addInitScript(pageMarkers);
    await page.goto(build.url);
    await page.waitForFunction((name) => window.__marks[name], mark, { timeout: 120_000 });
    const marks = await page.evaluate(() => window.__marks);
    const scripts = (await resourcesOf(page)).filter(
      (entry) => isScript(entry.url) && entry.start < marks[mark],
    );
    const bytes = await gzipBytes(
      build.dir,
      scripts.map((entry) => entry.url),
    );
    return { time: marks[mark], bytes, scripts: scripts.length };
  } finally {
    await page.context().close();
  }
}

/**
 * Cold visits, the app's and the blank app's in turn: the JavaScript fetched before the first
 * render and when the first screen can be used (the app's e-mail field present, enabled and
 * painted; the blank app's text painted), at 1x and 4x CPU.
 */
async function firstScreens(context) {
  const browser = await context.launch();
  try {
    // The first visits warm the server's gzip cache.
    await coldVisit(context, browser, context.app, 'formUsable', 1);
    await coldVisit(context, browser, context.anchor, 'firstPainted', 1);
    return await context.interleave(context.runs, {
      app: () => coldVisit(context, browser, context.app, 'formUsable', 1),
      anchor: () => coldVisit(context, browser, context.anchor, 'firstPainted', 1),
      app4: () => coldVisit(context, browser, context.app, 'formUsable', 4),
      anchor4: () => coldVisit(context, browser, context.anchor, 'firstPainted', 4),
    });
  } finally {
    await browser.close();
  }
}

/** Cold visits signing in as soon as the form is ready; the time from the press to the brief. */
async function entrarToHome(context, cpuRate, typed) {
  const browser = await context.launch();
  const times = [];
  const briefWaits = [];
  let fontBytes = 0;
  try {
    for (let index = 0; index <= context.runs; index += 1) {
      const page = await (
        await browser.newContext({ viewport: { width: 412, height: 892 } })
      ).newPage();
      await context.throttle(page, cpuRate);
      await page.addInitScript(pageMarkers);
      await page.goto(context.app.url);
      await page.waitForFunction(() => window.__marks.formReady, undefined, { timeout: 120_000 });
      await context.signIn(page, context.accounts[0], { typed });
      await page.waitForFunction(() => window.__marks.briefSeen);
      const marks = await page.evaluate(() => window.__marks);
      const resources = await resourcesOf(page);
      const teams = resources.find((entry) => entry.url.includes('/users/teams'));
      const brief = resources.find((entry) => entry.url.includes('/tlc/sales/brief/'));
      if (index > 0 && teams && brief) briefWaits.push(brief.start - teams.end);
      const fonts = resources.filter((entry) => isFont(entry.url) && entry.start < marks.briefSeen);
      fontBytes = await gzipBytes(
        context.app.dir,
        fonts.map((entry) => entry.url),
      );
      await page.context().close();
      if (index > 0) times.push(marks.briefSeen - marks.pressed);
    }
  } finally {
    await browser.close();
  }
  return { time: times, fontBytes, briefWait: briefWaits };
}

/**
 * The mark `name` once the page has set it, read without a script of Playwright's in the page:
 * `waitForFunction` installs one after the load event, and when that event comes before the
 * mark, the script's evaluation (about 50 ms at 4x) runs inside the window being measured.
 */
async function markOf(cdp, name) {
  const mark = `window.__marks?.[${JSON.stringify(name)}]`;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const settle = () => (${mark} ? resolve(${mark}) : setTimeout(settle, 100));
      settle();
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`mark ${name}: ${exceptionDetails.text}`);
  return result.value;
}

/** A page of `build` that reloads with an empty HTTP cache, to the mark `mark`. */
async function reloader(context, browser, build, mark, cpuRate, prepare) {
  const page = await (
    await browser.newContext({ viewport: { width: 412, height: 892 } })
  ).newPage();
  await page.goto(build.url);
  await prepare(page);
  const cdp = await context.throttle(page, cpuRate);
  await page.addInitScript(pageMarkers);
  return async () => {
    await cdp.send('Network.clearBrowserCache');
    await page.reload({ waitUntil: 'commit' });
    return markOf(cdp, mark);
  };
}

/**
 * Reloads with a stored session, the app's and the blank app's in turn: from the page's start
 * to the home brief's numbers painted (the app) or the first text painted (the blank app).
 */
async function storedSession(context, cpuRate) {
  const browser = await context.launch();
  try {
    const app = await reloader(context, browser, context.app, 'briefPainted', cpuRate, (page) =>
      context.signIn(page, context.accounts[0]),
    );
    const anchor = await reloader(
      context,
      browser,
      context.anchor,
      'firstPainted',
      cpuRate,
      () => undefined,
    );
    await app();
    await anchor();
    return await context.interleave(context.runs, { app, anchor });
  } finally {
    await browser.close();
  }
}

const storedSessionRow = (rate, stored) => ({
  figure: `stored session, reload to brief painted, CPU ${rate}x`,
  unit: 'ms',
  app: stored.app,
  anchor: stored.anchor,
  goal: rate === 4 ? '≤ 2x blank app' : undefined,
});

const pick = (samples, key) => samples.map((sample) => sample[key]);

const quick = process.env.BENCH_FIRST_QUICK === '1';

export default async function firstScreen(context) {
  const cold = await firstScreens(context);
  const rows = [
    {
      figure: 'JavaScript before first render',
      unit: 'KB',
      app: median(pick(cold.app, 'bytes')),
      anchor: median(pick(cold.anchor, 'bytes')),
      goal: '≤ 300 KB',
    },
    // The entry alone (with its module runtime when the export splits one off).
    {
      figure: '  scripts before first render',
      unit: '',
      app: Math.max(...pick(cold.app, 'scripts')),
      anchor: Math.max(...pick(cold.anchor, 'scripts')),
    },
    {
      figure: 'navigation to e-mail field usable, CPU 1x',
      unit: 'ms',
      app: pick(cold.app, 'time'),
      anchor: pick(cold.anchor, 'time'),
    },
    {
      figure: 'navigation to e-mail field usable, CPU 4x',
      unit: 'ms',
      app: pick(cold.app4, 'time'),
      anchor: pick(cold.anchor4, 'time'),
      goal: '≤ 1.5x blank app',
    },
  ];

  if (quick) {
    for (const rate of [1, 4])
      rows.push(storedSessionRow(rate, await storedSession(context, rate)));
    return rows;
  }
  const filled = await entrarToHome(context, 1, false);
  const lh = await context.lighthouse({
    signIn: [context.app.url],
    anchor: [context.anchor.url],
    home: [context.app.url, { signedIn: context.accounts[0] }],
  });
  rows.push(
    {
      figure: 'Lighthouse mobile, sign-in',
      unit: '',
      app: lh.signIn.score,
      anchor: lh.anchor.score,
      goal: '≥ 90',
    },
    {
      figure: '  LCP, sign-in',
      unit: 's',
      app: lh.signIn.lcp,
      anchor: lh.anchor.lcp,
      goal: '≤ 2.5 s',
    },
    {
      figure: '  TBT, sign-in',
      unit: 'ms',
      app: lh.signIn.tbt,
      anchor: lh.anchor.tbt,
      goal: '≤ 200 ms',
    },
    { figure: '  FCP, sign-in', unit: 's', app: lh.signIn.fcp, anchor: lh.anchor.fcp },
    {
      figure: 'Lighthouse mobile, home (stored session)',
      unit: '',
      app: lh.home.score,
      anchor: lh.anchor.score,
      goal: '≥ 85',
    },
    // Home's LCP is the launch screen's wordmark; the rows below say when the brief shows.
    { figure: '  LCP, home', unit: 's', app: lh.home.lcp, anchor: lh.anchor.lcp },
    {
      figure: '  TBT, home',
      unit: 'ms',
      app: lh.home.tbt,
      anchor: lh.anchor.tbt,
      goal: '≤ 200 ms',
    },
  );
  for (const rate of [1, 4]) {
    rows.push(storedSessionRow(rate, await storedSession(context, rate)));
  }
  rows.push({
    figure: 'icon fonts up to the home brief',
    unit: 'KB',
    app: filled.fontBytes,
    anchor: 0,
    goal: '≤ 30 KB',
  });

  for (const rate of [1, 4]) {
    const fill = rate === 1 ? filled : await entrarToHome(context, rate, false);
    const typed = await entrarToHome(context, rate, true);
    rows.push(
      { figure: `"Entrar" to home brief, filled, CPU ${rate}x`, unit: 'ms', app: fill.time },
      { figure: `"Entrar" to home brief, typed, CPU ${rate}x`, unit: 'ms', app: typed.time },
      { figure: `  teams answer to brief request, CPU ${rate}x`, unit: 'ms', app: fill.briefWait },
    );
  }
  return rows;
}
