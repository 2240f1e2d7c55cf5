/*
 * Checks which cell boxes the watcher reports when cells or their container resize, and that it
 * lets go of them afterwards. Plain objects stand in for elements and a fake observer for the
 * browser's, so a test moves a box by hand and then delivers the entries itself. Each test starts
 * after the first reports have been made and cleared.
 */
import { cellLayoutWatcher, type CellLayout } from './cellLayouts';

/** A resize observer driven by the test: `resize(...targets)` delivers their entries. */
function fakeObserver() {
  const observed = new Set<Element>();
  // Replaced when the watcher constructs its observer; until then a delivery does nothing.
  let deliver: ResizeObserverCallback = () => undefined;
  class Observer {
    constructor(callback: ResizeObserverCallback) {
      deliver = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {
      observed.clear();
    }
  }
  // Targets not observed at that moment are dropped, and an entry carries just its target because
  // the watcher reads the box from the element.
  const resize = (...targets: Element[]) =>
    deliver(
      targets.filter((t) => observed.has(t)).map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    );
  return { Observer: Observer as unknown as typeof ResizeObserver, observed, resize };
}

const container = {} as HTMLElement;
const box = (y: number, height = 60) =>
  ({
    parentElement: container,
    offsetLeft: 0,
    offsetTop: y,
    offsetWidth: 400,
    offsetHeight: height,
  }) as HTMLElement;
/**
 * Changes the same object, since the watcher finds a cell by identity; a height left out goes back
 * to 60.
 */
const place = (cell: HTMLElement, y: number, height = 60) =>
  Object.assign(cell, { offsetTop: y, offsetHeight: height });

describe('the boxes of a list’s cells', () => {
  function twoCells() {
    const { Observer, observed, resize } = fakeObserver();
    const watch = cellLayoutWatcher(Observer);
    const [first, second] = [box(0), box(60)];
    const reports: [string, CellLayout][] = [];
    const stops = [first, second].map((cell, at) =>
      watch(cell, (layout) => reports.push([`cell ${at}`, layout])),
    );
    // The first delivery reports both cells, having no earlier box to compare with. Emptying the
    // array in place keeps the one the listeners push to.
    resize(first, second);
    reports.length = 0;
    return { observed, resize, first, second, reports, stops };
  }

  it('reports the cells that a row going in above them moved, and only those', () => {
    const { resize, first, second, reports } = twoCells();
    // A row of 40 went in above the second cell: the container grew, the cells kept their size.
    place(second, 100);
    resize(container);
    expect(reports).toEqual([['cell 1', { x: 0, y: 100, width: 400, height: 60 }]]);

    reports.length = 0;
    place(first, 0, 80);
    place(second, 120);
    // The first cell is reached twice, by its own entry and through the container's, but the
    // second time its box equals the last one reported, so two reports come out and not three.
    resize(first, container);
    expect(reports.map(([cell, layout]) => [cell, layout.y, layout.height])).toEqual([
      ['cell 0', 0, 80],
      ['cell 1', 120, 60],
    ]);
  });

  it('watches the container while it holds a watched cell', () => {
    const { observed, resize, first, second, reports, stops } = twoCells();
    stops[0]();
    expect(observed.has(container)).toBe(true);
    stops[1]();
    expect(observed.size).toBe(0);
    // Both boxes move, so a report that still got through would not be held back as unchanged.
    place(first, 10);
    place(second, 70);
    resize(first, second, container);
    expect(reports).toEqual([]);
  });
});
