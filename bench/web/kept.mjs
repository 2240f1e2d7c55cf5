// The brief kept on the device: a reload with a stored session, from the page's start to the
// home brief painted, with the kept brief and without it (its database deleted before each
// load), with the stand-in's own answer time and with the brief answered 1 s late (a phone on
// a slow network). BENCH_AREAS=kept node bench/web.mjs runs this area alone.
/* global window, indexedDB */
import { setTimeout as wait } from 'node:timers/promises';

import { pageMarkers } from './context.mjs';

const BRIEF_DELAY_MS = 1000;

async function storedSessionToBrief(context, { kept, briefDelay, cpuRate }) {
  const browser = await context.launch();
  const times = [];
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 892 } })
    ).newPage();
    await page.goto(context.app.url);
    await context.signIn(page, context.accounts[0]);
    // Let the first brief be kept before measuring.
    await page.waitForTimeout(500);
    if (briefDelay) {
      await page.route(/\/tlc\/sales\/brief\/(role|stage)\?/, async (route) => {
        await wait(briefDelay);
        await route.continue();
      });
    }
    if (!kept) await page.addInitScript(() => indexedDB.deleteDatabase('orvapp-kept'));
    const cdp = await context.throttle(page, cpuRate);
    await page.addInitScript(pageMarkers);
    for (let index = 0; index <= context.runs; index += 1) {
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
      await page.waitForFunction(() => window.__marks.briefSeen, undefined, { timeout: 120_000 });
      if (index > 0) times.push(await page.evaluate(() => window.__marks.briefSeen));
      // The fresh brief lands (and is kept) before the next reload.
      await page.waitForLoadState('networkidle');
    }
  } finally {
    await browser.close();
  }
  return context.median(times);
}

export default async function kept(context) {
  const rows = [];
  for (const cpuRate of [1, 4]) {
    for (const briefDelay of [0, BRIEF_DELAY_MS]) {
      const late = briefDelay ? `, brief answered ${briefDelay} ms late` : '';
      const run = (withKept) =>
        storedSessionToBrief(context, { kept: withKept, briefDelay, cpuRate });
      rows.push(
        {
          figure: `stored session to brief painted, kept brief, CPU ${cpuRate}x${late}`,
          unit: 'ms',
          app: await run(true),
        },
        {
          figure: `  without the kept brief, CPU ${cpuRate}x${late}`,
          unit: 'ms',
          app: await run(false),
        },
      );
    }
  }
  return rows;
}
