import type { ConsultNavigation } from '../../routes/types';
import { useEffect, useState } from 'react';

type StackState = { index: number; routes: { name: string }[] };

const topOf = (state: StackState | undefined) => state?.routes[state.index]?.name;

/** The route shown on top of this screen's stack (this screen's own when it is on top). */
export function useTopRoute(navigation: ConsultNavigation) {
  const [top, setTop] = useState(() => topOf(navigation.getState() as StackState | undefined));
  useEffect(() => {
    setTop(topOf(navigation.getState() as StackState));
    return navigation.addListener('state', () =>
      setTop(topOf(navigation.getState() as StackState)),
    );
  }, [navigation]);
  return top;
}
