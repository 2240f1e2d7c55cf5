/**
 * The modules two lazy bundles share ship in a bundle of their own that the page does not load
 * at startup (scripts/lib/webStartup.mjs names it in a meta tag instead): only lazy bundles need
 * it, so each lazy load fetches it first. First, not alongside: an import tries the module at
 * once before it loads anything, so a lazy bundle that arrived without the shared one would be
 * run, fail, and stay failed. A failed download leaves the loader's cache and is fetched again
 * by the next load (the retry of the root gate and of the lazy screens).
 */
type LoadBundle = (path: string) => Promise<void>;

const loaderName = '__loadBundleAsync';
const sharedBundleMeta = 'orvapp-shared-bundle';

export function loadSharedBundleFirst(
  root: { [loaderName]?: LoadBundle } = globalThis as { [loaderName]?: LoadBundle },
): void {
  const shared = document
    .querySelector(`meta[name="${sharedBundleMeta}"]`)
    ?.getAttribute('content');
  const load = root[loaderName];
  if (!shared || !load) return;
  root[loaderName] = (path) =>
    path === shared ? load(shared) : load(shared).then(() => load(path));
}
