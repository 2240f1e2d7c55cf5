/*
 * Checks the in-place cleaning of nested objects, and the two small readers of actions and loading
 * states, which must accept a missing argument.
 */
import { checkIsLoading, getPayload, removeEmptyObjectProp } from './objects';

describe('removeEmptyObjectProp', () => {
  it('drops empty texts, null and 0 at every depth, keeping false and emptied objects', () => {
    const input: Record<string, unknown> = { a: '', b: 0, c: false, d: { e: null }, f: 'x' };
    const result = removeEmptyObjectProp(input);
    // Identity, not equality: the caller's own object is changed and handed back, so no copy of
    // the earlier content survives.
    expect(result).toBe(input);
    expect(result).toEqual({ c: false, d: {}, f: 'x' });
  });

  it('leaves lists whole and survives a cycle', () => {
    const input: Record<string, unknown> = { list: ['', 0, 'a'], n: { z: 0 } };
    // The walk remembers visited objects; without that, this self-reference would recurse until
    // the stack overflows.
    input.self = input;
    removeEmptyObjectProp(input);
    expect(input.list).toEqual(['', 0, 'a']);
    expect(input.n).toEqual({});
  });
});

describe('getPayload and checkIsLoading', () => {
  it('reads the payload of an action', () => {
    expect(getPayload({ type: 'x', payload: { id: 1 } })).toEqual({ id: 1 });
    expect(getPayload<{ payload: number }>(undefined)).toBeUndefined();
  });

  it.each<[{ isLoading: boolean; type: string } | undefined, string, boolean]>([
    [{ isLoading: true, type: 'first' }, 'first', true],
    [{ isLoading: true, type: 'more' }, 'first', false],
    [{ isLoading: false, type: 'first' }, 'first', false],
    [undefined, 'first', false],
  ])('%p asked for %p is %p', (loading, type, expected) => {
    // Both conditions must hold: a running "more" load does not count as a "first" load.
    expect(checkIsLoading(loading, type)).toBe(expected);
  });
});
