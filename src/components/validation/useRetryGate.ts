import { useCallback, useEffect, useRef, useState } from 'react';

export const GATE_TICK_MS = 1800;
const FULL = 100;
const MAX_STEP = 10;

/**
 * Holds the retry buttons back after each call or e-mail: every 1800 ms a random step in
 * [0, 10) fills `cooldown`; one tick after it reaches 100 the buttons open. It never opens
 * before the 12th tick (21.6 s). The timer stops while open and when the screen goes.
 */
export function useRetryGate(random: () => number = Math.random) {
  const [cooldown, setCooldown] = useState(0);
  const [canCall, setCanCall] = useState(false);
  const [cooling, setCooling] = useState(true);
  const level = useRef(0);

  useEffect(() => {
    if (!cooling) return undefined;
    const timer = setInterval(() => {
      if (level.current >= FULL) {
        level.current = 0;
        setCooldown(0);
        setCanCall(true);
        setCooling(false);
        return;
      }
      level.current = Math.min(FULL, level.current + random() * MAX_STEP);
      setCooldown(level.current);
    }, GATE_TICK_MS);
    return () => clearInterval(timer);
  }, [cooling, random]);

  const restart = useCallback(() => {
    level.current = 0;
    setCanCall(false);
    setCooldown(0);
    setCooling(true);
  }, []);

  return { canCall, cooldown, restart };
}
