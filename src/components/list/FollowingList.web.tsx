import React from 'react';
import { VirtualizedList, type FlatListProps } from 'react-native';

interface Cells {
  first: number;
  last: number;
}

interface ListProps {
  data: ArrayLike<unknown>;
  keyExtractor: (item: unknown, index: number) => string;
}

/** The list's window state, with the rows it was derived for. */
interface WindowState {
  cellsAroundViewport: Cells;
  renderMask: unknown;
  rowsDrawn?: ArrayLike<unknown>;
}

/** The list's own statics that derive its window, which the typings leave out. */
const stock = VirtualizedList as unknown as {
  getDerivedStateFromProps(props: ListProps, state: WindowState): WindowState;
  _constrainToItemCount(cells: Cells, props: ListProps): Cells;
  _createRenderMask(props: ListProps, cells: Cells): unknown;
};

/** How far the row at `first` moved between `before` and `after` (0 when gone or unmoved). */
function rowMovedBy(
  before: ArrayLike<unknown> | undefined,
  after: ArrayLike<unknown>,
  first: number,
  keyOf: ListProps['keyExtractor'],
): number {
  if (!before || before === after || first >= before.length) return 0;
  const key = keyOf(before[first], first);
  if (first < after.length && keyOf(after[first], first) === key) return 0;
  for (let index = 0; index < after.length; index += 1) {
    if (keyOf(after[index], index) === key) return index - first;
  }
  return 0;
}

/**
 * The stock list keeps its window of drawn rows by index: rows going in at the start (a new
 * message, newest first) leave it one row off, so the next render mounts a row at its near edge
 * and drops one at the far edge, and a later pass puts both back. Here the window follows the
 * row it started at, as the native list's `maintainVisibleContentPosition` does.
 */
class WindowFollowingRows<T> extends VirtualizedList<T> {
  static getDerivedStateFromProps(props: ListProps, state: WindowState): WindowState {
    const { first, last } = state.cellsAroundViewport;
    const moved = rowMovedBy(state.rowsDrawn, props.data, first, props.keyExtractor);
    if (moved === 0) {
      return { ...stock.getDerivedStateFromProps(props, state), rowsDrawn: props.data };
    }
    const cells = stock._constrainToItemCount(
      { first: Math.max(0, first + moved), last: Math.max(0, last + moved) },
      props,
    );
    return {
      cellsAroundViewport: cells,
      renderMask: stock._createRenderMask(props, cells),
      rowsDrawn: props.data,
    };
  }
}

type FollowingListProps<T> = FlatListProps<T> & {
  keyExtractor: (item: T, index: number) => string;
};

function getItem<T>(data: ArrayLike<T>, index: number): T {
  return data[index];
}
const getItemCount = (data: ArrayLike<unknown> | null | undefined) => data?.length ?? 0;

/** A list of keyed rows (web) whose drawn window follows its rows when rows go in first. */
export function FollowingList<T>(props: FollowingListProps<T>) {
  return <WindowFollowingRows {...props} getItem={getItem} getItemCount={getItemCount} />;
}
