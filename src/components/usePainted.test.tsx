/*
 * Tests when `usePaintedWhileFocused` turns true as focus comes and goes around animation frames.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePaintedWhileFocused } from './usePainted';

const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const mount = (focused: boolean) =>
  renderHook(({ focused: now }: { focused: boolean }) => usePaintedWhileFocused(now), {
    initialProps: { focused },
  });

describe('usePaintedWhileFocused', () => {
  it('waits for focus, then for a frame, and stays once it has mounted', async () => {
    const { result, rerender } = mount(false);
    // Two frames pass, so a mount wrongly scheduled without focus would have had time to show.
    await frame();
    await frame();
    expect(result.current).toBe(false);

    rerender({ focused: true });
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));

    // Once painted, the hook's effect returns before its focus check, so losing focus cannot reset
    // it.
    rerender({ focused: false });
    expect(result.current).toBe(true);
  });

  it('left before its frame, it mounts when the screen is focused again', async () => {
    const { result, rerender } = mount(true);
    // Losing focus before any frame runs makes the effect's cleanup cancel the pending one.
    rerender({ focused: false });
    await frame();
    await frame();
    expect(result.current).toBe(false);

    rerender({ focused: true });
    await waitFor(() => expect(result.current).toBe(true));
  });
});
