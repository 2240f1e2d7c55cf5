import React, { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { CellProps } from './MeasuredCell';
import { sameCell } from './sameCell';

type Layout = LayoutChangeEvent['nativeEvent']['layout'];

const listeners = new WeakMap<Element, (layout: Layout) => void>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell, read in its callback: the browser has just laid the page out,
 * so reading the boxes forces nothing. The stock layout event measures each view again in a
 * timer of its own, after renders that invalidate the layout between one and the next.
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const listener = listeners.get(target);
      if (!(target instanceof HTMLElement) || !listener) continue;
      listener({
        x: target.offsetLeft,
        y: target.offsetTop,
        width: target.offsetWidth,
        height: target.offsetHeight,
      });
    }
  });
  return observer;
}

/**
 * A list cell (web) that reports its size and place to the list like a layout event, measured
 * as described above. A cell's parent is the list's content container, its offset parent.
 */
function Cell({ onLayout, onFocusCapture, style, children }: CellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;

  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return undefined;
    listeners.set(node, (layout) =>
      latest.current?.({ nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent),
    );
    cellObserver().observe(node);
    return () => {
      cellObserver().unobserve(node);
      listeners.delete(node);
    };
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
