/*
 * Tests the two ways `useRecordById` gets its record: handed over by the caller, or read by id
 * with a retry after failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { errorMessage } from '../services/http';
import { useRecordById } from './useRecordById';

const record = { id: '7', name: 'Venda 7' };

/**
 * `load` stays the same function across renders; it is a dependency of the hook's effect, so a new
 * one per render would start a new read each time.
 */
function mount(given: typeof record | undefined, load: (id: string) => Promise<typeof record>) {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useRecordById(given, '7', load);
  });
  // `renders` is a function because a plain number would be frozen at its value on return.
  return { ...hook, renders: () => renders };
}

describe('useRecordById', () => {
  it('uses a record handed over at once, in one render, without reading it', () => {
    const load = jest.fn(() => Promise.resolve(record));
    const { result, renders } = mount(record, load);

    expect(result.current).toMatchObject({ record, loading: false, error: '' });
    // A second render here draws the whole screen again right after its first frame.
    expect(renders()).toBe(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('opened from its address, reads the record by its id; a failure can be retried', async () => {
    const failure = new Error('Venda não encontrada');
    const load = jest
      .fn<Promise<typeof record>, [string]>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(record);
    const { result } = mount(undefined, load);

    expect(result.current).toMatchObject({ record: undefined, loading: true });
    await waitFor(() => expect(result.current.error).toBe(errorMessage(failure)));
    expect(result.current.loading).toBe(false);

    // Retrying bumps the attempt count, which reruns the effect; that clears the old error first,
    // so `loading` is true again before the second answer arrives.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, error: '' });
    await waitFor(() => expect(result.current.record).toEqual(record));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('7');
  });
});
