/*
 * Compares a base set of cell props with variants that each change one thing, and checks whether
 * the cell counts as drawing the same. Every set is built afresh, so equal results cannot come
 * from shared arrays or row elements.
 */
import React from 'react';
import { Text } from 'react-native';

import type { CellProps } from './MeasuredCell';
import { sameCell } from './sameCell';

/**
 * Shared by the cells because layout handlers are compared by identity; the last case passes a new
 * one to get false.
 */
const onLayout = jest.fn();
// Registered styles: the same objects on every render.
const columnReverse = { flexDirection: 'column-reverse' as const };
const inverted = { transform: [{ scaleY: -1 }] };
const Row = ({ text }: { text: string }) => <Text>{text}</Text>;
const cell = (overrides: Partial<CellProps> = {}): CellProps => ({
  cellKey: 'm1',
  index: 0,
  item: { id: 'm1' },
  onLayout,
  // A new closure on each call, as in a list's redraw; the comparison leaves it out, along with
  // the index and the item.
  onFocusCapture: () => undefined,
  style: [columnReverse, inverted],
  children: [<Row key="r" text="oi" />, undefined],
  ...overrides,
});

describe('a list cell drawn again', () => {
  // The separator case compares undefined with an element: both lists have length 2, so the entry
  // itself makes the difference.
  const base = cell();
  it.each<[string, CellProps, boolean]>([
    ['alike at another index, with a new row element and focus handler', cell({ index: 4 }), true],
    [
      'redrawn with a row of other props',
      cell({ children: [<Row key="r" text="tchau" />, undefined] }),
      false,
    ],
    [
      'redrawn with a row of another key',
      cell({ children: [<Row key="s" text="oi" />, undefined] }),
      false,
    ],
    [
      'redrawn with a separator added',
      cell({ children: [<Row key="r" text="oi" />, <Text key="x" />] }),
      false,
    ],
    ['redrawn with another style', cell({ style: [columnReverse, null] }), false],
    ['redrawn with another layout handler', cell({ onLayout: jest.fn() }), false],
  ])('%s', (_name, next, same) => {
    expect(sameCell(base, next)).toBe(same);
  });
});
