import { useEffect } from 'react';

import { onConnectionBack } from './connectionBack';
import { bundlesToFetch, lazyBundle } from './lazyBundle';

/** Longest wait for the home brief before the preload starts anyway (a team still to pick). */
const latestStartMs = 10_000;
/** Longest wait for an idle moment before each bundle. */
const idleTimeoutMs = 2_000;

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: idleTimeoutMs })
    : setTimeout(task, 50);

// Not a screen, but opened from the headers' period button: fetched ahead with them.
lazyBundle(() => import('./CalendarDialog'));

let started = false;

/**
 * Fetches every screen bundle not fetched yet, one at a time and each in an idle moment, so a
 * connection lost later does not take screens away. A failure stops the walk until the
 * connection is back.
 */
function fetchRemaining(): void {
  const [next] = bundlesToFetch();
  if (!next) return;
  whenIdle(() => {
    void next.request().then(() => {
      if (next.current().status === 'loaded') fetchRemaining();
      else {
        const stop = onConnectionBack(() => {
          stop();
          fetchRemaining();
        });
      }
    });
  });
}

/**
 * Starts the background fetch of the screens' bundles once per page, after the signed-in home
 * has its brief (so it never competes with it) and the page is idle.
 */
export function useScreenPreload(homeSettled: boolean): void {
  useEffect(() => {
    // The development server builds each bundle when asked and is never out of reach.
    if (started || process.env.NODE_ENV !== 'production') return undefined;
    const start = () => {
      if (started) return;
      started = true;
      fetchRemaining();
    };
    if (homeSettled) {
      start();
      return undefined;
    }
    const timer = setTimeout(start, latestStartMs);
    return () => clearTimeout(timer);
  }, [homeSettled]);
}
