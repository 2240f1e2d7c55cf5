/** Where a list of fixed-height rows stands: scroll offset, visible and content heights. */
export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
  /** Where the first row starts in the content (the header's height). */
  top: number;
}

/** Rows [start, end) to draw, before clamping to the rows there are. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The rows in view and `overscan` more on each side. The range always holds as many rows for one
 * visible height, so a row's place in it modulo its length is the same while it stays in it.
 */
export function rowsInView(metrics: ScrollMetrics, rowHeight: number, overscan: number): RowRange {
  const first = Math.floor((metrics.offset - metrics.top) / rowHeight);
  const start = Math.max(0, first - overscan);
  return { start, end: start + Math.ceil(metrics.visible / rowHeight) + 1 + 2 * overscan };
}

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
