/**
 * Two things the web export's lazy bundles need from the loader of `import()`:
 * - The modules two lazy bundles share ship in a bundle of their own that the page does not load
 *   at startup (scripts/lib/webStartup.mjs names it in a meta tag instead): only lazy bundles
 *   need it, so each lazy load fetches it first. First, not alongside: an import tries the module
 *   at once before it loads anything, so a lazy bundle that arrived without the shared one would
 *   be run, fail, and stay failed.
 * - After a failed download every bundle is asked for at a fresh address: the page preloads the
 *   signed-in bundles, and Chromium keeps a failed preload's answer for its address for the
 *   page's life, so a bundle this loader never asked for may have failed too.
 * Each failed download leaves the loader's cache, so the next load (the retry of the root gate
 * and of the lazy screens) fetches it again.
 */
type LoadBundle = (path: string) => Promise<void>;

const loaderName = '__loadBundleAsync';
const sharedBundleMeta = 'orvapp-shared-bundle';

export function prepareBundleLoader(
  root: { [loaderName]?: LoadBundle } = globalThis as { [loaderName]?: LoadBundle },
  exported = process.env.NODE_ENV === 'production',
): void {
  const load = root[loaderName];
  // The development server builds every lazy bundle on request and shares nothing.
  if (!load || !exported) return;
  const shared = document
    .querySelector(`meta[name="${sharedBundleMeta}"]`)
    ?.getAttribute('content');
  // Every failure starts a new round of addresses for every bundle not loaded yet: a bundle the
  // page preloaded may have failed with it, unseen by this loader.
  let failures = 0;
  const fetchBundle = (path: string) =>
    load(failures ? `${path}?retry=${failures}` : path).catch((error: unknown) => {
      failures += 1;
      throw error;
    });
  root[loaderName] = (path) =>
    shared && path !== shared
      ? fetchBundle(shared).then(() => fetchBundle(path))
      : fetchBundle(path);
}
