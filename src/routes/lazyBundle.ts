/**
 * A module fetched the first time it is needed (on the web a bundle of its own; native builds
 * inline it), with its state shared by every place that shows it. A failed fetch is not an
 * error thrown into the tree: the state says "failed" (and why) and the next `request` tries again.
 */
export type BundleState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

export interface LazyBundle<T> {
  current(): BundleState<T>;
  /** Starts the fetch unless it is loaded or on its way; settles when that fetch ends. */
  request(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

const idle = { status: 'idle' } as const;
const loading = { status: 'loading' } as const;

export function lazyBundle<T>(load: () => Promise<T>): LazyBundle<T> {
  let state: BundleState<T> = idle;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: BundleState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => state,
    request() {
      if (state.status === 'loaded') return Promise.resolve();
      if (pending) return pending;
      set(loading);
      const settle = (next: BundleState<T>) => {
        pending = null;
        set(next);
      };
      pending = load().then(
        (value) => settle({ status: 'loaded', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
