import { flushSync } from 'react-dom';

/**
 * Draws an update before the current task ends, instead of in a task React schedules, which the
 * page may run only after its network callbacks and a frame.
 */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
