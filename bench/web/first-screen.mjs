// The first screen: JavaScript before the sign-in's first render, Lighthouse on sign-in and on
// home with a stored session, the time a reload with a stored session takes to show the brief,
// icon fonts on the home path, and "Entrar" to the home brief with the fields filled at once and
// typed key by key, at normal and 4x slower CPU.
/* global window */
import { extname } from 'node:path';
import { URL } from 'node:url';

import { gzipBytes, median, pageMarkers, resourcesOf } from './context.mjs';

const fontExtensions = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const isScript = (url) => extname(new URL(url).pathname) === '.js';
const isFont = (url) => fontExtensions.has(extname(new URL(url).pathname).toLowerCase());

/** JavaScript fetched before the root first held text (the sign-in form for the app). */
async function firstRender(context, build, mark) {
  const browser = await context.launch();
  const samples = [];
  try {
    for (let index = 0; index <= context.runs; index += 1) {
      const page = await (
        await browser.newContext({ viewport: { width: 412, height: 892 } })
      ).newPage();
      await page.addInitScript(pageMarkers);
      await page.goto(build.url);
      await page.waitForFunction((name) => window.__marks[name], mark, { timeout: 120_000 });
      const marks = await page.evaluate(() => window.__marks);
      const scripts = (await resourcesOf(page)).filter(
        (entry) => isScript(entry.url) && entry.start < marks[mark],
      );
      await page.context().close();
      if (index === 0) continue; // the first visit warms the server's gzip cache
      samples.push({
        bytes: await gzipBytes(
          build.dir,
          scripts.map((entry) => entry.url),
        ),
        time: marks[mark],
        scripts: scripts.length,
      });
    }
  } finally {
    await browser.close();
  }
  return {
    bytes: median(samples.map((s) => s.bytes)),
    time: median(samples.map((s) => s.time)),
    scripts: Math.max(...samples.map((s) => s.scripts)),
  };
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
  return { time: median(times), fontBytes, briefWait: median(briefWaits) };
}

/** Reloads with a stored session: the time from the page's start to the home brief. */
async function storedSessionToBrief(context, cpuRate) {
  const browser = await context.launch();
  const times = [];
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 892 } })
    ).newPage();
    await page.goto(context.app.url);
    await context.signIn(page, context.accounts[0]);
    const cdp = await context.throttle(page, cpuRate);
    await page.addInitScript(pageMarkers);
    for (let index = 0; index <= context.runs; index += 1) {
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
      await page.waitForFunction(() => window.__marks.briefSeen, undefined, { timeout: 120_000 });
      if (index > 0) times.push(await page.evaluate(() => window.__marks.briefSeen));
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

export default async function firstScreen(context) {
  const app = await firstRender(context, context.app, 'formSeen');
  const anchor = await firstRender(context, context.anchor, 'firstRender');
  const filled = await entrarToHome(context, 1, false);
  const rows = [
    {
      figure: 'JavaScript before first render',
      unit: 'KB',
      app: app.bytes,
      anchor: anchor.bytes,
      goal: '≤ 300 KB',
    },
    // The entry alone (with its module runtime when the export splits one off).
    { figure: '  scripts before first render', unit: '', app: app.scripts, anchor: anchor.scripts },
    { figure: 'first render (sign-in form)', unit: 'ms', app: app.time, anchor: anchor.time },
  ];

  const lhAnchor = await context.lighthouse(context.anchor.url);
  const lhSignIn = await context.lighthouse(context.app.url);
  const lhHome = await context.lighthouse(context.app.url, {
    signedIn: context.accounts[0],
  });
  rows.push(
    {
      figure: 'Lighthouse mobile, sign-in',
      unit: '',
      app: lhSignIn.score,
      anchor: lhAnchor.score,
      goal: '≥ 90',
    },
    {
      figure: '  LCP, sign-in',
      unit: 's',
      app: lhSignIn.lcp,
      anchor: lhAnchor.lcp,
      goal: '≤ 2.5 s',
    },
    {
      figure: '  TBT, sign-in',
      unit: 'ms',
      app: lhSignIn.tbt,
      anchor: lhAnchor.tbt,
      goal: '≤ 200 ms',
    },
    { figure: '  FCP, sign-in', unit: 's', app: lhSignIn.fcp, anchor: lhAnchor.fcp },
    {
      figure: 'Lighthouse mobile, home (stored session)',
      unit: '',
      app: lhHome.score,
      anchor: lhAnchor.score,
      goal: '≥ 85',
    },
    { figure: '  LCP, home', unit: 's', app: lhHome.lcp, anchor: lhAnchor.lcp },
    { figure: '  TBT, home', unit: 'ms', app: lhHome.tbt, anchor: lhAnchor.tbt, goal: '≤ 200 ms' },
    // Home's LCP is the launch screen's wordmark; this is when the brief itself shows.
    {
      figure: '  stored session to home brief, CPU 1x',
      unit: 'ms',
      app: await storedSessionToBrief(context, 1),
    },
    {
      figure: '  stored session to home brief, CPU 4x',
      unit: 'ms',
      app: await storedSessionToBrief(context, 4),
    },
    {
      figure: 'icon fonts up to the home brief',
      unit: 'KB',
      app: filled.fontBytes,
      anchor: 0,
      goal: '≤ 30 KB',
    },
  );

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
