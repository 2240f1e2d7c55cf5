// The page's startup after a web export. Expo's export loads the modules that two lazy bundles
// share (`__common`) with the entry, before the first render, although only lazy bundles need
// them: this step takes that script out of the page and names it in a meta tag instead, which
// the app's bundle loader fetches ahead of every lazy bundle (src/app/bundleLoader.web.ts).
// With a stored session the page preloads the signed-in bundles, so they download alongside the
// entry instead of after it. Then it checks the sign-in JavaScript's budget.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip bytes of the scripts the page runs before its first render: today's figure plus a margin. */
export const startupBudgetBytes = 296 * 1024;

export const sharedBundleMeta = 'orvapp-shared-bundle';

const scriptTag = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
const runtimeScript = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const sharedScript = /\/__common-[0-9a-f]+\.js$/;
const mainNavigation = /\/_expo\/static\/js\/web\/MainNavigation-[0-9a-f]+\.js/;
const preloadMark = 'data-signed-in-preload';

/**
 * Preloads `urls` when a session is stored (the key of the token in src/app/storageKeys.ts).
 * @param {string[]} urls
 */
function preloadWhenSignedIn(urls) {
  return (
    `<script ${preloadMark}>try{if(localStorage.getItem("@OrvApp:token")){` +
    `${JSON.stringify(urls)}.forEach(function(u){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)})}}catch(e){}</script>`
  );
}

/**
 * The page with the shared bundle named in a meta tag instead of a startup script, and the
 * signed-in preload. A page already prepared comes back unchanged.
 * @param {string} html
 * @param {string} [mainNavigationUrl] the signed-in navigation's bundle
 */
export function prepareStartupPage(html, mainNavigationUrl) {
  if (html.includes(preloadMark)) return html;
  let shared;
  const page = html.replace(scriptTag, (tag, src) => {
    if (!sharedScript.test(src)) return tag;
    shared = src;
    return '';
  });
  const signedInBundles = [shared, mainNavigationUrl].filter(Boolean);
  const head = [
    shared ? `<meta name="${sharedBundleMeta}" content="${shared}" />` : '',
    signedInBundles.length ? preloadWhenSignedIn(signedInBundles) : '',
  ].join('');
  return page.replace('</head>', `${head}</head>`);
}

/** The `src` of every script the page loads at startup. */
export function startupScripts(html) {
  return [...html.matchAll(scriptTag)].map((match) => match[1]);
}

/**
 * Faults of a prepared page: startup scripts besides the module runtime and one entry (lazy
 * bundles are named after their module's file, often `index` too), or startup JavaScript over
 * the budget.
 * @param {string[]} scripts
 * @param {number} gzipBytes
 */
export function startupFaults(scripts, gzipBytes) {
  const others = scripts.filter((src) => !runtimeScript.test(src));
  const faults =
    others.length > 1
      ? [`${others.join(', ')} load before the first render; only the entry may`]
      : [];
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
    const entry = startupScripts(html).findLast(
      (src) => !runtimeScript.test(src) && !sharedScript.test(src),
    );
    const entryCode = entry ? await readFile(join(dir, entry), 'utf8') : '';
    const prepared = prepareStartupPage(html, entryCode.match(mainNavigation)?.[0]);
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
