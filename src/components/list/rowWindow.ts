/** Where a list of fixed-height rows stands: scroll offset, visible and content heights. */
export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
  /** Where the first row starts in the content (the header's height). */
  top: number;
}

/** Rows [start, end) of a list. */
export interface RowRange {
  start: number;
  end: number;
}

/** How many rows a range holds for one visible height, `overscan` rows beyond each edge. */
export const rowsPerRange = (visible: number, rowHeight: number, overscan: number) =>
  Math.ceil(visible / rowHeight) + 1 + 2 * overscan;

/**
 * The rows in view and `overscan` more on each side, up to `count`. Unclamped, a range always
 * holds as many rows for one visible height, so a row's place in it modulo its length is the same
 * while it stays in it.
 */
export function rowsInView(
  metrics: ScrollMetrics,
  rowHeight: number,
  overscan: number,
  count = Infinity,
): RowRange {
  const first = Math.floor((metrics.offset - metrics.top) / rowHeight);
  const start = Math.max(0, first - overscan);
  const end = start + rowsPerRange(metrics.visible, rowHeight, overscan);
  return { start: Math.min(start, count), end: Math.min(end, count) };
}

/**
 * The rows to draw next: those drawn and still wanted, and at most `budget` more, those in view
 * first (below, then above), then the others wanted.
 */
export function nextDrawn(
  drawn: RowRange,
  wanted: RowRange,
  inView: RowRange,
  budget: number,
): RowRange {
  let start = Math.max(drawn.start, wanted.start);
  let end = Math.min(drawn.end, wanted.end);
  if (start >= end) {
    start = Math.min(Math.max(inView.start, wanted.start), wanted.end);
    end = start;
  }
  let left = budget;
  const take = (room: number) => {
    const rows = Math.max(0, Math.min(room, left));
    left -= rows;
    return rows;
  };
  end += take(Math.min(inView.end, wanted.end) - end);
  start -= take(start - Math.max(inView.start, wanted.start));
  end += take(wanted.end - end);
  start -= take(start - wanted.start);
  return { start, end };
}

/** How many rows of `range` are not in `since`. */
export const rowsAddedTo = (since: RowRange, range: RowRange) =>
  range.end -
  range.start -
  Math.max(0, Math.min(range.end, since.end) - Math.max(range.start, since.start));

export const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/**
 * The end-of-list signal as the stock lists give it: once the last row is drawn and the end is
 * within `threshold` visible heights, once per content height; scrolling out of reach and back
 * gives it again.
 */
export function endSignal() {
  let sentFor = 0;
  return (metrics: ScrollMetrics, lastDrawn: boolean, threshold: number): boolean => {
    const distance = Math.max(0, metrics.content - metrics.visible - metrics.offset);
    const near = distance <= threshold * metrics.visible;
    if (lastDrawn && near && metrics.content !== sentFor) {
      sentFor = metrics.content;
      return true;
    }
    if (!near) sentFor = 0;
    return false;
  };
}
