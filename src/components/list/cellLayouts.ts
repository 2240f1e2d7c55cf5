/** A cell's box as a layout event gives it: its place in the list's content and its size. */
export interface CellLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Listener = (layout: CellLayout) => void;

const sameLayout = (a: CellLayout, b: CellLayout) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Reports list cells' boxes from one resize observer (web), read in its callback: the browser
 * has just laid the page out, so reading the boxes forces nothing. A cell that only moves (a
 * row went in above it) changes its container's size, not its own, so the container is
 * observed too and its entry reports every cell of it that moved; without that the list would
 * keep placing rows by the indexes they had before, mount and drop rows at its window's edge,
 * and the browser's scroll anchoring would answer each change with a scroll event, for ever.
 * A box is reported only when it differs from the one reported last.
 * Returns `watch(cell, listener)`, which returns the function that stops watching the cell.
 */
export function cellLayoutWatcher(Observer: typeof ResizeObserver) {
  const cells = new Map<Element, { cell: HTMLElement; listener: Listener; last?: CellLayout }>();
  const cellsIn = new Map<Element, Set<Element>>();

  const report = (target: Element) => {
    const watched = cells.get(target);
    if (!watched) return;
    const { cell } = watched;
    const layout = {
      x: cell.offsetLeft,
      y: cell.offsetTop,
      width: cell.offsetWidth,
      height: cell.offsetHeight,
    };
    if (watched.last && sameLayout(watched.last, layout)) return;
    watched.last = layout;
    watched.listener(layout);
  };

  const observer = new Observer((entries) => {
    for (const { target } of entries) {
      const held = cellsIn.get(target);
      if (held) held.forEach(report);
      else report(target);
    }
  });

  const forget = (cell: Element, container: Element | null) => {
    observer.unobserve(cell);
    cells.delete(cell);
    const held = container ? cellsIn.get(container) : undefined;
    if (!container || !held) return;
    held.delete(cell);
    if (held.size > 0) return;
    cellsIn.delete(container);
    observer.unobserve(container);
  };

  return function watch(cell: HTMLElement, listener: Listener): () => void {
    const container = cell.parentElement;
    cells.set(cell, { cell, listener });
    observer.observe(cell);
    if (container) {
      let held = cellsIn.get(container);
      if (!held) {
        held = new Set();
        cellsIn.set(container, held);
        observer.observe(container);
      }
      held.add(cell);
    }
    return () => forget(cell, container);
  };
}
