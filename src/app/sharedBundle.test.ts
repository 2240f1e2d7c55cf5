/**
 * @jest-environment jsdom
 */
import { loadSharedBundleFirst } from './sharedBundle.web';

type Root = { __loadBundleAsync?: (path: string) => Promise<void> };

/** A loader that records each request and fails the paths listed in `failing` once each. */
function fakeLoader(failing: string[] = []) {
  const requests: string[] = [];
  const pending = new Set(failing);
  const load = (path: string) => {
    requests.push(path);
    // Deleting the path as it is tested makes it fail a single time; a repeated request for it
    // resolves.
    if (pending.delete(path)) return Promise.reject(new Error(`failed ${path}`));
    return Promise.resolve();
  };
  return { requests, load };
}

function withMeta(content: string | null) {
  // Replacing the whole head also removes the tag a previous test left there.
  document.head.innerHTML =
    content === null ? '' : `<meta name="orvapp-shared-bundle" content="${content}" />`;
}

describe('loadSharedBundleFirst', () => {
  it('loads the shared bundle before each lazy bundle, and the shared one alone as itself', async () => {
    withMeta('/common.js');
    const loader = fakeLoader();
    const root: Root = { __loadBundleAsync: loader.load };
    // The tag and the loader must both be set by now, because the wrapper captures them at this
    // call.
    loadSharedBundleFirst(root);
    await root.__loadBundleAsync!('/screen.js');
    await root.__loadBundleAsync!('/common.js');
    expect(loader.requests).toEqual(['/common.js', '/screen.js', '/common.js']);
  });

  // When /common.js fails, /screen.js is not requested until the second load, giving three
  // requests. When /screen.js fails, the shared bundle had already arrived but is asked for again,
  // giving four. Addresses stay the same on a retry.
  it.each([
    ['the shared bundle', '/common.js', ['/common.js', '/common.js', '/screen.js']],
    ['the lazy bundle', '/screen.js', ['/common.js', '/screen.js', '/common.js', '/screen.js']],
  ])(
    'fetches no lazy bundle before the shared one, and tries %s again after it failed',
    async (_, failing, requests) => {
      withMeta('/common.js');
      const loader = fakeLoader([failing]);
      const root: Root = { __loadBundleAsync: loader.load };
      loadSharedBundleFirst(root);
      // The loader's own error has to reach the caller unchanged, since the message names the path
      // that failed.
      await expect(root.__loadBundleAsync!('/screen.js')).rejects.toThrow(`failed ${failing}`);
      await root.__loadBundleAsync!('/screen.js');
      expect(loader.requests).toEqual(requests);
    },
  );

  it('leaves the loader alone when the page names no shared bundle (development, one bundle)', () => {
    withMeta(null);
    const loader = fakeLoader();
    const root: Root = { __loadBundleAsync: loader.load };
    loadSharedBundleFirst(root);
    // Identity is compared, so even a wrapper that merely passed calls through would fail here.
    expect(root.__loadBundleAsync).toBe(loader.load);
  });
});
