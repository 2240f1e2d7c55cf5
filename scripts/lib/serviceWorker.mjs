// The web export's service worker, written by the export step: it keeps the export's own files
// in a cache named after the export's contents, so the app opens and every screen's code loads
// without a connection. A new export is a new worker with a new cache that replaces the old
// one on the next load with a connection. The back office's answers never pass through it:
// only the export's own files and page loads are answered; everything else goes to the network
// untouched (the app's own storage keeps what it must).
/* global self, caches, fetch, URL -- the worker's body runs in the browser */
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';

export const serviceWorkerFile = 'sw.js';

/** The worker itself: `version` names its cache, `files` are the export's paths it keeps. */
function worker(version, files) {
  const prefix = 'orvapp-';
  const cacheName = prefix + version;
  const kept = new Set(files);
  const page = '/index.html';

  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches
        .open(cacheName)
        .then((cache) => cache.addAll(files))
        .then(() => self.skipWaiting()),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          if (name.startsWith(prefix) && name !== cacheName) await caches.delete(name);
        }
        // The page's request starts while the worker boots, instead of after.
        await self.registration.navigationPreload?.enable();
        await self.clients.claim();
      })(),
    );
  });

  /** Page loads go to the network first (a new export shows at once), the kept page offline. */
  async function pageLoad(event) {
    try {
      return (await event.preloadResponse) ?? (await fetch(event.request));
    } catch (error) {
      const kept = await caches.match(page, { cacheName });
      if (kept) return kept;
      throw error;
    }
  }

  /** The export's files never change under one name: the kept copy, else the network. */
  async function exportFile(request, path) {
    return (await caches.match(path, { cacheName })) ?? fetch(request);
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate') event.respondWith(pageLoad(event));
    // By path alone: the bundle loader asks again for a failed bundle with a `?retry=` query.
    else if (kept.has(url.pathname)) event.respondWith(exportFile(request, url.pathname));
  });
}

/**
 * The worker's source for these export files.
 * @param {string[]} files paths from the export's root, starting with "/"
 * @param {string} version
 */
export function serviceWorkerSource(files, version) {
  return `// Written at export time by scripts/lib/serviceWorker.mjs.\n(${worker})(${JSON.stringify(version)}, ${JSON.stringify(files)});\n`;
}

/** Files of the export the app can ask for: not source maps, dotfiles, metadata or the worker. */
function isAppFile(path) {
  const name = path.split('/').pop();
  return (
    !name.startsWith('.') &&
    !name.endsWith('.map') &&
    path !== '/metadata.json' &&
    path !== `/${serviceWorkerFile}`
  );
}

/**
 * Writes the worker into the export in `dir`, versioned by a hash of the files it keeps (their
 * paths and contents). Run after every other change to the export's files.
 * @param {string} dir
 * @returns {Promise<{ files: string[], version: string }>}
 */
export async function writeServiceWorker(dir) {
  const root = resolve(dir);
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter(isAppFile)
    .sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(root, file)));
  const version = hash.digest('hex').slice(0, 16);
  await writeFile(join(root, serviceWorkerFile), serviceWorkerSource(files, version));
  return { files, version };
}

/**
 * The page's registration of the worker, once the page has loaded and the main thread is idle,
 * so it never competes with the start-up. Inline: the sign-in JavaScript does not grow.
 */
export const serviceWorkerRegistration =
  '<script data-service-worker>if("serviceWorker"in navigator)addEventListener("load",function(){' +
  '(window.requestIdleCallback||setTimeout)(function(){' +
  `navigator.serviceWorker.register("/${serviceWorkerFile}").catch(function(){})})})</script>`;
