import { useEffect } from 'react';

import { onConnectionBack } from './connectionBack';
import { recordDefinitions, runDefinedModules } from './definedModules.web';
import { runScreenCode } from './lazyScreen';

/** Longest wait for the home brief before the preload starts anyway (a team still to pick). */
const latestStartMs = 10_000;
/** Longest wait for an idle moment before each bundle. */
const idleTimeoutMs = 2_000;

// The export step names every bundle the page does not load at start-up in this meta tag
// (scripts/lib/webStartup.mjs).
const lazyBundlesMeta = 'orvapp-lazy-bundles';
const loaderName = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;

const noTimeLeft: IdleDeadline = { didTimeout: true, timeRemaining: () => 0 };

const whenIdle = (task: (deadline: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: idleTimeoutMs });
  } else setTimeout(() => task(noTimeLeft), 50);
};

let started = false;

/**
 * Fetches and runs each bundle in turn, each in an idle moment. A bundle run this way only
 * defines its modules, little main-thread work at a time while the user may be reading home;
 * once all are defined, their modules run a few per idle slice, then each screen takes its code
 * (`import()` finds it run, without a request). A failure stops the walk until the connection is
 * back.
 */
function fetchInTurn(load: LoadBundle, paths: readonly string[]): void {
  const [next, ...rest] = paths;
  if (next === undefined) {
    runDefinedModules(whenIdle, () => runScreenCode(whenIdle));
    return;
  }
  whenIdle(() => {
    load(next).then(
      () => fetchInTurn(load, rest),
      () => {
        const stop = onConnectionBack(() => {
          stop();
          fetchInTurn(load, paths);
        });
      },
    );
  });
}

function fetchRemaining(): void {
  const load = (globalThis as { [loaderName]?: LoadBundle })[loaderName];
  const paths = document
    .querySelector(`meta[name="${lazyBundlesMeta}"]`)
    ?.getAttribute('content')
    ?.split(' ')
    .filter(Boolean);
  if (!load || !paths) return;
  recordDefinitions();
  fetchInTurn(load, paths);
}

/**
 * Starts the background fetch of every screen's bundle once per page, after the signed-in home
 * has its brief (so it never competes with it) and the page is idle, so a connection lost later
 * does not take screens away.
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
