// The page's startup after a web export. Expo's export loads the modules that two lazy bundles
// share (`__common`) with the entry, before the first render, although only lazy bundles need
// them: this step takes that script out of the page and names it in a meta tag instead, which
// the app's bundle loader fetches ahead of every lazy bundle (src/app/sharedBundle.web.ts).
// With a stored session it also has the page preload the signed-in bundles, so they download
// alongside the entry instead of after it. Then it checks the sign-in JavaScript's budget.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip bytes of the scripts the page runs before its first render: today's figure plus a margin. */
export const startupBudgetBytes = 296 * 1024;

export const sharedBundleMeta = 'orvapp-shared-bundle';

const scriptTag = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
const startupScript = /\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/;
const sharedScript = /\/__common-[0-9a-f]+\.js$/;
const mainNavigation = /\/_expo\/static\/js\/web\/MainNavigation-[0-9a-f]+\.js/;

/**
 * Preloads, when a session is stored, the shared bundle and the signed-in navigation. The key
 * is the app's stored token (src/app/storageKeys.ts).
 * @param {string[]} urls
 */
function preloadWhenSignedIn(urls) {
  return (
    `<script>try{if(localStorage.getItem("@OrvApp:token")){` +
    `${JSON.stringify(urls)}.forEach(function(u){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)})}}catch(e){}</script>`
  );
}

/**
 * The page with the shared bundle named in a meta tag instead of a startup script, and the
 * signed-in preload. Idempotent: a page already prepared comes back unchanged.
 * @param {string} html
 * @param {{ mainNavigationUrl?: string }} [bundles]
 */
export function prepareStartupPage(html, { mainNavigationUrl } = {}) {
  if (html.includes(`name="${sharedBundleMeta}"`) || html.includes('@OrvApp:token')) return html;
  let shared;
  const page = html.replace(scriptTag, (tag, src) => {
    if (!sharedScript.test(src)) return tag;
    shared = src;
    return '';
  });
  const lazyBundles = [shared, mainNavigationUrl].filter(Boolean);
  const head = [
    shared ? `<meta name="${sharedBundleMeta}" content="${shared}" />` : '',
    lazyBundles.length ? preloadWhenSignedIn(lazyBundles) : '',
  ].join('');
  return page.replace('</head>', `${head}</head>`);
}

/** The `src` of every script the page loads at startup. */
export function startupScripts(html) {
  return [...html.matchAll(scriptTag)].map((match) => match[1]);
}

/**
 * Faults of a prepared page: a startup script other than the entry and its runtime, or startup
 * JavaScript over the budget.
 * @param {string[]} scripts
 * @param {number} gzipBytes
 */
export function startupFaults(scripts, gzipBytes) {
  const faults = scripts
    .filter((src) => !startupScript.test(src))
    .map((src) => `${src} loads before the first render; only the entry may`);
  if (gzipBytes > startupBudgetBytes)
    faults.push(
      `the startup JavaScript is ${kb(gzipBytes)} gzip, over its budget of ${kb(startupBudgetBytes)}`,
    );
  return faults;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Prepares the export in `dir` and checks it; throws with every fault found.
 * @param {string} dir
 * @returns {Promise<{ scripts: string[], gzipBytes: number }>}
 */
export async function prepareWebExport(dir) {
  const pages = (await readdir(dir, { recursive: true })).filter((name) => name.endsWith('.html'));
  const report = { scripts: [], gzipBytes: 0 };
  for (const name of pages) {
    const file = join(dir, name);
    const html = await readFile(file, 'utf8');
    const scripts = startupScripts(html);
    const entry = scripts.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
    const entryCode = entry ? await readFile(join(dir, entry), 'utf8') : '';
    const prepared = prepareStartupPage(html, {
      mainNavigationUrl: entryCode.match(mainNavigation)?.[0],
    });
    if (prepared !== html) await writeFile(file, prepared);
    const startup = startupScripts(prepared);
    let gzipBytes = 0;
    for (const src of startup) gzipBytes += gzipSync(await readFile(join(dir, src))).length;
    const faults = startupFaults(startup, gzipBytes);
    if (faults.length) throw new Error(`${name}: ${faults.join('; ')}`);
    if (name === 'index.html') Object.assign(report, { scripts: startup, gzipBytes });
  }
  return report;
}
