/**
 * @jest-environment jsdom
 */
import { prepareBundleLoader } from './bundleLoader.web';

type Root = { __loadBundleAsync?: (path: string) => Promise<void> };

/** A loader that records each address asked for and fails the ones in `failing` once each. */
function fakeLoader(failing: string[] = []) {
  const requests: string[] = [];
  const pending = new Set(failing);
  const load = (path: string) => {
    requests.push(path);
    // Set.delete answers true only while the path is still listed, so that path is refused on its
    // first request and served from the second on. The request is recorded before that, so refused
    // ones appear in the list too.
    if (pending.delete(path)) return Promise.reject(new Error(`failed ${path}`));
    return Promise.resolve();
  };
  return { requests, load };
}

function prepared(sharedBundle: string | null, failing: string[] = [], exported = true) {
  // The tag has to be in place before prepareBundleLoader runs, since it reads the tag just once.
  // Null empties the head, which also clears the tag of the test before.
  document.head.innerHTML =
    sharedBundle === null ? '' : `<meta name="orvapp-shared-bundle" content="${sharedBundle}" />`;
  const loader = fakeLoader(failing);
  const root: Root = { __loadBundleAsync: loader.load };
  prepareBundleLoader(root, exported);
  // Read after the preparation, loadBundle is the wrapped loader, while `load` from the spread
  // stays the bare one.
  return { ...loader, loadBundle: root.__loadBundleAsync!, root };
}

describe('prepareBundleLoader', () => {
  it('loads the shared bundle before each lazy bundle, and the shared one alone as itself', async () => {
    const { requests, loadBundle } = prepared('/common.js');
    await loadBundle('/screen.js');
    await loadBundle('/common.js');
    expect(requests).toEqual(['/common.js', '/screen.js', '/common.js']);
  });

  it.each([
    // The lazy bundle too: a preload of it may have failed along with the shared one.
    ['the shared bundle', '/common.js', ['/common.js', '/common.js?retry=1', '/screen.js?retry=1']],
    [
      'the lazy bundle',
      '/screen.js',
      ['/common.js', '/screen.js', '/common.js?retry=1', '/screen.js?retry=1'],
    ],
  ])(
    'fetches no lazy bundle before the shared one, and after %s failed asks for both at fresh addresses',
    async (_, failing, requests) => {
      // With /screen.js failing, the first load gets /common.js and then fails, raising the
      // failure count to 1, so both are next asked for with ?retry=1. With /common.js failing, the
      // first load stops before /screen.js is requested.
      const loader = prepared('/common.js', [failing]);
      await expect(loader.loadBundle('/screen.js')).rejects.toThrow(`failed ${failing}`);
      await loader.loadBundle('/screen.js');
      expect(loader.requests).toEqual(requests);
    },
  );

  it('asks again at a fresh address for every failure, without a shared bundle too', async () => {
    // Both listed addresses fail once, taking the count to 2. A success leaves the count as it is,
    // so the fourth load repeats ?retry=2.
    const { requests, loadBundle } = prepared(null, ['/screen.js', '/screen.js?retry=1']);
    await expect(loadBundle('/screen.js')).rejects.toThrow();
    await expect(loadBundle('/screen.js')).rejects.toThrow();
    await loadBundle('/screen.js');
    await loadBundle('/screen.js');
    expect(requests).toEqual([
      '/screen.js',
      '/screen.js?retry=1',
      '/screen.js?retry=2',
      '/screen.js?retry=2',
    ]);
  });

  it("leaves the development server's loader alone", () => {
    const { root, load } = prepared('/common.js', [], false);
    expect(root.__loadBundleAsync).toBe(load);
  });
});
