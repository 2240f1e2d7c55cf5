import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RowListProps } from './rowListProps';
import { endSignal, rowsInView, type RowRange, type ScrollMetrics } from './rowWindow';

export type { RowListProps } from './rowListProps';

// Rows drawn beyond each edge of the view, and before the list knows its height.
const OVERSCAN = 2;
const FIRST_ROWS = 5;

/**
 * A list of rows of one fixed height (web): only the rows in view are drawn, between two spacers,
 * and nothing is measured but the list's own boxes. The stock lists measure every cell or lay
 * the page out again at each of their commits; here a scroll draws again only when the rows in
 * view change.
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
  const [range, setRange] = useState<RowRange>({ start: 0, end: FIRST_ROWS });
  const [signal] = useState(endSignal);
  const latest = useRef({ count: data.length, onEndReached, onEndReachedThreshold });
  latest.current = { count: data.length, onEndReached, onEndReachedThreshold };

  const follow = useCallback(() => {
    const now = metrics.current;
    if (now.visible === 0) return;
    const next = rowsInView(now, rowHeight, OVERSCAN);
    setRange((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
    const { count, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    if (reached && signal(now, next.end >= count, threshold)) reached();
  }, [rowHeight, signal]);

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

  const end = Math.min(range.end, data.length);
  const start = Math.min(range.start, end);
  // Recycled rows are keyed by their place in a ring as long as the range: a row that leaves the
  // view hands its cell to the one that comes in.
  const ring = range.end - range.start;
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
