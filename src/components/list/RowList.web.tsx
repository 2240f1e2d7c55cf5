import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RowListProps } from './rowListProps';
import {
  endSignal,
  nextDrawn,
  rowsInView,
  rowsAddedTo,
  rowsPerRange,
  sameRange,
  type RowRange,
  type ScrollMetrics,
} from './rowWindow';

export type { RowListProps } from './rowListProps';

// Rows drawn beyond each edge of the view, rows newly drawn per frame at most (a jump draws the
// rows in view over a few frames rather than all in one long task), and rows drawn at first.
const OVERSCAN = 2;
const PER_FRAME = 3;
const FIRST_ROWS = 5;

/**
 * A list of rows of one fixed height (web): only the rows in view are drawn, between two spacers,
 * and nothing is measured but the list's own boxes. The stock lists measure every cell or lay
 * the page out again at each of their commits; here a scroll draws again only when the rows in
 * view change. Rows wanted but not drawn yet are blank space until their frame.
 */
export function RowList<Item>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  recycled = false,
  header,
  footer,
  empty,
  onEndReached,
  onEndReachedThreshold = 0.1,
  refreshControl,
  testID,
}: RowListProps<Item>) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0, top: 0 });
  const [drawn, setDrawn] = useState<RowRange>({ start: 0, end: FIRST_ROWS });
  const [signal] = useState(endSignal);
  const latest = useRef({ count: data.length, onEndReached, onEndReachedThreshold });
  latest.current = { count: data.length, onEndReached, onEndReachedThreshold };

  const wanted = useCallback(
    () => rowsInView(metrics.current, rowHeight, OVERSCAN, latest.current.count),
    [rowHeight],
  );
  const inView = useCallback(
    () => rowsInView(metrics.current, rowHeight, 0, latest.current.count),
    [rowHeight],
  );
  // The rows the last commit drew: every update queued before the next render (scroll events
  // and frames while the page is busy) shares one frame's budget, or a late render draws them all.
  const committed = useRef(drawn);
  useLayoutEffect(() => {
    committed.current = drawn;
  });
  const drawMore = useCallback(() => {
    setDrawn((shown) => {
      const budget = Math.max(0, PER_FRAME - rowsAddedTo(committed.current, shown));
      const next = nextDrawn(shown, wanted(), inView(), budget);
      return sameRange(shown, next) ? shown : next;
    });
  }, [inView, wanted]);

  const follow = useCallback(() => {
    const now = metrics.current;
    if (now.visible === 0) return;
    drawMore();
    const { count, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    if (reached && signal(now, wanted().end >= count, threshold)) reached();
  }, [drawMore, signal, wanted]);

  // Until every wanted row is drawn, a few more each frame.
  useEffect(() => {
    if (metrics.current.visible === 0 || sameRange(drawn, wanted())) return undefined;
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = nativeEvent.contentOffset.y;
      metrics.current.visible = nativeEvent.layoutMeasurement.height;
      follow();
    },
    [follow],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      metrics.current.visible = nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      metrics.current.content = height;
      follow();
    },
    [follow],
  );
  const onHeaderLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      metrics.current.top = nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  const end = Math.min(drawn.end, data.length);
  const start = Math.min(drawn.start, end);
  // Rows that arrive while none is drawn (a first page answered after the list was laid out
  // empty) are drawn in the render that brings them, not frames later: they are what the user
  // is waiting for, and a frame's update waits behind any other screen's transition render.
  if (start === end && data.length > 0 && metrics.current.visible > 0) {
    const first = nextDrawn(drawn, wanted(), inView(), FIRST_ROWS);
    if (first.end > first.start) setDrawn(first);
  }
  // Recycled rows are keyed by their place in a ring as long as a range: a row that leaves the
  // view hands its cell to the one that comes in.
  const ring = rowsPerRange(metrics.current.visible, rowHeight, OVERSCAN);
  const keyAt = (item: Item, index: number) => (recycled ? `cell-${index % ring}` : keyOf(item));
  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refreshControl}
    >
      {header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      {data.length === 0 ? (
        empty
      ) : (
        <>
          <View style={{ height: start * rowHeight }} />
          {data.slice(start, end).map((item, at) => (
            <React.Fragment key={keyAt(item, start + at)}>{renderRow(item)}</React.Fragment>
          ))}
          <View style={{ height: (data.length - end) * rowHeight }} />
        </>
      )}
      {footer}
    </ScrollView>
  );
}
