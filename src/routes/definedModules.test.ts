/*
 * Checks the order worked out for recorded modules: each case gives a small import graph and the
 * ids expected back, with no module defined or run.
 */
import { runOrder } from './definedModules.web';

/**
 * Object keys are strings, so ids become numbers again; integer keys iterate in ascending order,
 * so module 1 is visited first.
 */
const graph = (entries: Record<number, number[]>) =>
  new Map(Object.entries(entries).map(([id, deps]) => [Number(id), deps]));

describe('runOrder', () => {
  it.each([
    ['a chain, leaf first', { 1: [2], 2: [3], 3: [] }, [3, 2, 1]],
    [
      'a shared import once, before both importers',
      { 1: [2, 3], 2: [4], 3: [4], 4: [] },
      [4, 2, 3, 1],
    ],
    ['imports defined earlier left to the runtime', { 1: [9, 2], 2: [8] }, [2, 1]],
    ['a cycle left to the module that starts it', { 1: [2], 2: [3], 3: [2] }, [2, 1]],
    [
      'a cycle back to the first module, with an outside importer',
      { 1: [2], 2: [1], 4: [2] },
      [1, 4],
    ],
  ])('%s', (_, entries, expected) => {
    expect(runOrder(graph(entries))).toEqual(expected);
  });
});
