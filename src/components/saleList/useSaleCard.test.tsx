/*
 * Mounts the card hook twice with the same sale key to show that an opening outlives its card. The
 * first hook starts the opening and unmounts; the second has to read it as busy until the held
 * promise resolves.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SaleData } from '../../utils/sale';
import { useSaleCard } from './useSaleCard';

describe('sale card', () => {
  it('a card recycled while its sale opens stays busy and cannot open it again', async () => {
    let finish: (data: SaleData) => void = () => undefined;
    const prepare = jest.fn(() => new Promise<SaleData>((resolve) => (finish = resolve)));
    const onOpen = jest.fn();
    const useCard = () => useSaleCard('sale:7', 0, async () => 1, prepare, onOpen);
    const first = renderHook(useCard);
    // Lets the first load settle, since `open` returns at once while the card is still busy.
    await act(async () => undefined);
    act(() => {
      void first.result.current.open();
    });
    first.unmount();

    const again = renderHook(useCard);
    await act(async () => undefined);
    expect(again.result.current.busy).toBe(true);
    await act(() => again.result.current.open());
    expect(prepare).toHaveBeenCalledTimes(1);

    await act(async () => finish({} as SaleData));
    expect(again.result.current.busy).toBe(false);
  });
});
