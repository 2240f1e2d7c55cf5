import React, { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { cellLayoutWatcher } from './cellLayouts';
import type { CellProps } from './MeasuredCell';
import { sameCell } from './sameCell';

let watch: ReturnType<typeof cellLayoutWatcher> | null = null;

/**
 * A list cell (web) that reports its size and place to the list like a layout event, from one
 * observer for every cell (see `cellLayoutWatcher`). The stock layout event measures each view
 * again in a timer of its own, after renders that invalidate the layout between one and the
 * next. A cell's parent is the list's content container, its offset parent.
 */
function Cell({ onLayout, onFocusCapture, style, children }: CellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    watch ??= cellLayoutWatcher(ResizeObserver);
    return watch(node, (layout) =>
      latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent),
    );
  }, []);

  return (
    // The web view takes focus handlers that the native typings do not list.
    <View ref={ref} style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

/** Drawn again only when its row or its own props change (see `sameCell`). */
export const MeasuredCell = React.memo(Cell, sameCell);
