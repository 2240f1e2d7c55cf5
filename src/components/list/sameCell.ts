import React from 'react';

import type { CellProps } from './MeasuredCell';

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/** Elements that draw alike: the same, or of one type and key with equal props. */
function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props as object, b.props as object);
}

const sameLists = (a: unknown, b: unknown, same: (x: unknown, y: unknown) => boolean) => {
  const [left, right] = [asList(a), asList(b)];
  return left.length === right.length && left.every((item, at) => same(item, right[at]));
};

/**
 * Whether a list cell would draw the same again. A list redraws every cell when an item goes in
 * at the start (each one's index moves), with a fresh row element and focus handler each time;
 * the row's props and the cell's own decide. The focus handler is a new closure over the same
 * list and cell key, so it is left out.
 */
export function sameCell(prev: CellProps, next: CellProps): boolean {
  return (
    prev.onLayout === next.onLayout &&
    sameLists(prev.style, next.style, (a, b) => a === b) &&
    sameLists(prev.children, next.children, sameElement)
  );
}
