/** Native builds apply the update as React schedules it (the gate's bundle is inlined there). */
export function drawAtOnce(update: () => void): void {
  update();
}
