import { flushSync } from 'react-dom';

import { persistor, store } from '../store';
import { selectUserLoading } from '../store/user/selectors';

const settled = () => persistor.getState().bootstrapped && !selectUserLoading(store.getState());

/**
 * Registers and draws the app once the persistor and the stored session's read (started as the
 * app's module loads) have settled, within the task that runs the entry: its first commit is
 * then the form (or home's launch), with no launch-screen frame or load event before it. A read
 * still pending when that task's promises are done no longer holds the app back: the gates draw
 * their launch screens as they would.
 */
export function startApp(register: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    stopStore();
    stopPersistor();
    clearTimeout(fallback);
    flushSync(register);
  };
  // Out of the dispatch that settled the read, still before the task ends.
  const check = () => {
    if (settled()) queueMicrotask(start);
  };
  const stopStore = store.subscribe(check);
  const stopPersistor = persistor.subscribe(check);
  const fallback = setTimeout(start, 0);
  check();
}
