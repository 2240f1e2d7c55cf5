// The page's startup after a web export. Expo's export loads the modules that two lazy bundles
// share (`__common`) with the entry, before the first render, although only lazy bundles need
// them: this step takes that script out of the page and names it in a meta tag instead, which
// the app's bundle loader fetches ahead of every lazy bundle (src/app/bundleLoader.web.ts).
// With a stored session the page preloads the signed-in bundles, so they download alongside the
// entry instead of after it. Every other bundle is named in another meta tag, which the signed-in
// app fetches in the background once home has its brief (src/routes/screenPreload.web.ts). The page draws the app's launch screen in its HTML, so the brand
// shows while the entry downloads and runs, and every bundle asks V8 to compile it while it
// downloads. Last it writes the service worker that keeps the export's files for offline use
// (scripts/lib/serviceWorker.mjs) and names it in the page. Then it checks the sign-in
// JavaScript's budget.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serviceWorkerRegistration, writeServiceWorker } from './serviceWorker.mjs';

/** Gzip bytes of the scripts the page runs before its first render: today's figure plus a margin. */
export const startupBudgetBytes = 230 * 1024;

export const sharedBundleMeta = 'orvapp-shared-bundle';
/** The bundles the page does not load at start-up, fetched after the signed-in home. */
export const lazyBundlesMeta = 'orvapp-lazy-bundles';
const bundleFolder = '_expo/static/js/web';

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

const launchStyle =
  '<style id="orvapp-launch-style">body{margin:0}' +
  '#orvapp-launch{flex:1;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;background:#202a44}' +
  '#orvapp-launch img{width:200px;height:68px}' +
  '#orvapp-launch div{box-sizing:border-box;width:48px;height:48px;margin-top:32px;' +
  'border:5px solid rgba(255,255,255,.2);border-top-color:#fff;border-radius:50%;' +
  'animation:orvapp-spin .75s linear infinite}' +
  '@keyframes orvapp-spin{to{transform:rotate(360deg)}}</style>';

/**
 * The launch screen of src/app/Splash.tsx (the white wordmark and a spinner on the brand
 * colour), drawn inside the root until the app's first render replaces it. The wordmark is
 * inlined: it paints with the page's first frame instead of racing the entry's download.
 * @param {string} logoDataUrl
 */
function launchScreen(logoDataUrl) {
  return (
    '<div id="orvapp-launch" data-testid="splash">' +
    `<img src="${logoDataUrl}" alt="OrvApp" width="200" height="68" />` +
    '<div role="progressbar" aria-label="Carregando"></div></div>'
  );
}

/**
 * The page with the shared bundle named in a meta tag instead of a startup script, the startup
 * scripts in the head (found before the launch screen's bytes), the signed-in preload and the
 * launch screen, and the service worker's registration. A page already prepared comes back
 * unchanged.
 * @param {string} html
 * @param {{ mainNavigationUrl?: string, logoDataUrl?: string, bundles?: string[] }} [parts] the
 *   signed-in navigation's bundle, the launch screen's wordmark and every bundle of the export
 */
export function prepareStartupPage(html, { mainNavigationUrl, logoDataUrl, bundles = [] } = {}) {
  if (html.includes(preloadMark)) return html;
  let shared;
  const startup = [];
  const page = html.replace(scriptTag, (tag, src) => {
    if (sharedScript.test(src)) shared = src;
    else startup.push(`<script src="${src}" defer></script>`);
    return '';
  });
  const signedInBundles = [shared, mainNavigationUrl].filter(Boolean);
  const loadedFirst = new Set([...startupScripts(html), ...signedInBundles]);
  const lazy = bundles.filter((src) => !loadedFirst.has(src));
  const head = [
    shared ? `<meta name="${sharedBundleMeta}" content="${shared}" />` : '',
    lazy.length ? `<meta name="${lazyBundlesMeta}" content="${lazy.join(' ')}" />` : '',
    signedInBundles.length ? preloadWhenSignedIn(signedInBundles) : '',
    logoDataUrl ? launchStyle : '',
    ...startup,
    serviceWorkerRegistration,
  ].join('');
  const withHead = page.replace('</head>', `${head}</head>`);
  return logoDataUrl
    ? withHead.replace('<div id="root"></div>', `<div id="root">${launchScreen(logoDataUrl)}</div>`)
    : withHead;
}

/** The launch screen's wordmark (a small copy of the sign-in's) as a data URL. */
export async function launchLogoDataUrl() {
  const file = fileURLToPath(new URL('../../src/assets/logo-white-launch.png', import.meta.url));
  return `data:image/png;base64,${(await readFile(file)).toString('base64')}`;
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

/** V8's hint, on a script's first line, to compile every function while the script streams in. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on every bundle of the export: the app calls most of what a
 * bundle holds as soon as it runs, and each function compiled later would be compiled on the
 * main thread at its first call (about a third of the sign-in's blocking time). A source map
 * gets an empty first line to match. Bundles already marked are left as they are.
 * @param {string} dir
 */
export async function markEagerCompile(dir) {
  const bundles = (await readdir(join(dir, '_expo'), { recursive: true }).catch(() => []))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, '_expo', name));
  for (const file of bundles) {
    const code = await readFile(file, 'utf8');
    if (code.startsWith(eagerCompileHint)) continue;
    await writeFile(file, `${eagerCompileHint}\n${code}`);
    const map = await readFile(`${file}.map`, 'utf8').catch(() => null);
    if (map === null) continue;
    const parsed = JSON.parse(map);
    parsed.mappings = `;${parsed.mappings}`;
    await writeFile(`${file}.map`, JSON.stringify(parsed));
  }
}

/**
 * Prepares the export in `dir` and checks it; throws with every fault found.
 * @param {string} dir
 * @returns {Promise<{ scripts: string[], gzipBytes: number }>}
 */
export async function prepareWebExport(dir) {
  const pages = (await readdir(dir, { recursive: true })).filter((name) => name.endsWith('.html'));
  const report = { scripts: [], gzipBytes: 0 };
  const logoDataUrl = await launchLogoDataUrl();
  await markEagerCompile(dir);
  const bundles = (await readdir(join(dir, bundleFolder)).catch(() => []))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${bundleFolder}/${name}`)
    .sort();
  for (const name of pages) {
    const file = join(dir, name);
    const html = await readFile(file, 'utf8');
    const entry = startupScripts(html).findLast(
      (src) => !runtimeScript.test(src) && !sharedScript.test(src),
    );
    const entryCode = entry ? await readFile(join(dir, entry), 'utf8') : '';
    const prepared = prepareStartupPage(html, {
      mainNavigationUrl: entryCode.match(mainNavigation)?.[0],
      logoDataUrl,
      bundles,
    });
    if (prepared !== html) await writeFile(file, prepared);
    const startup = startupScripts(prepared);
    let gzipBytes = 0;
    for (const src of startup) gzipBytes += gzipSync(await readFile(join(dir, src))).length;
    const faults = startupFaults(startup, gzipBytes);
    if (faults.length) throw new Error(`${name}: ${faults.join('; ')}`);
    if (name === 'index.html') Object.assign(report, { scripts: startup, gzipBytes });
  }
  await writeServiceWorker(dir);
  return report;
}
