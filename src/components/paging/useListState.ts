import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State of a paged list held in a ref beside React's copy: two end-of-list signals in one frame
 * both see the page already on its way, and answers arriving after unmount change nothing.
 * `onScreen` tells whether what the ref holds has been drawn: an end-of-list signal that comes
 * before it was measured on the previous rows (an empty list's end is reached at once).
 */
export function useListState<S>(initial: () => S) {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => ref.current, []);
  const update = useCallback((change: (current: S) => S) => {
    if (!mounted.current) return;
    const next = change(ref.current);
    if (Object.is(next, ref.current)) return;
    ref.current = next;
    setState(next);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const drawn = useRef(state);
  useEffect(() => {
    drawn.current = state;
  }, [state]);
  const onScreen = useCallback(() => drawn.current === ref.current, []);

  return { state, read, update, isMounted, onScreen };
}
