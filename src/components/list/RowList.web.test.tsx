/*
 * Runs the web row list on 100-high rows in a 400-high view and checks which rows are drawn after
 * each scroll, frame or data change. Events sent to the scroll view stand for the browser's
 * measurements, and fake timers hold back the list's frames until a test runs them. Counters
 * shared by the module tell a redraw from a mount, so they are cleared before each test. The
 * end-of-list signal is also tried by itself, with hand-made metrics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { RowList } from './RowList.web';
import { endSignal, type ScrollMetrics } from './rowWindow';

// The web list's logic, run on the test renderer's views.
const ROW = 100;
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));
const drawn = { renders: 0, mounts: 0 };

/**
 * The list calls renderRow again on every render, so comparing ids keeps rows already drawn out of
 * the render count.
 */
const Row = React.memo(
  function Row({ id }: { id: number }) {
    drawn.renders += 1;
    // With no dependencies this runs once per mounted instance: a recycled cell given another id
    // adds a render but no mount.
    useEffect(() => {
      drawn.mounts += 1;
    }, []);
    return <Text testID={`row-${id}`}>{id}</Text>;
  },
  (previous, next) => previous.id === next.id,
);

function List({
  data,
  recycled,
  onEndReached,
}: {
  data: { id: number }[];
  recycled?: boolean;
  onEndReached?: () => void;
}) {
  return (
    <RowList
      testID="list"
      data={data}
      keyOf={(row) => String(row.id)}
      renderRow={(row) => <Row id={row.id} />}
      rowHeight={ROW}
      recycled={recycled}
      header={<Text>title</Text>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const shownRows = () =>
  screen.queryAllByTestId(/^row-/).map((node) => Number(String(node.props.testID).slice(4)));

/**
 * The list takes the offset and the visible height from this event; the content height reaches it
 * through contentSizeChange instead.
 */
function scrollTo(offset: number, content: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: 400 },
      contentSize: { width: 400, height: content },
    },
  });
}

/**
 * Runs one frame per call: a frame requested by the render that follows is not yet pending, so it
 * waits for the next call.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
/** Runs the frames the list asks for until every wanted row is drawn. */
const settle = () => Array.from({ length: 10 }).forEach(nextFrame);

/**
 * The layout event must come before any frame, as the list draws no further rows while its visible
 * height is 0. The header gets no layout event, so its height stays 0 and offset 1000 means row
 * 10.
 */
function open(data: { id: number }[], recycled?: boolean, onEndReached?: () => void) {
  const view = render(<List data={data} recycled={recycled} onEndReached={onEndReached} />);
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn.renders = 0;
  drawn.mounts = 0;
});

describe('web row list', () => {
  it('draws the rows in view and two more on each side, as the list scrolls', () => {
    open(rows(50));
    expect(shownRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    scrollTo(1000, 5000);
    settle();
    // Offset 1000 puts row 10 first; two rows earlier is 8, and a range holds 4 + 1 + 2 * 2 = 9
    // rows, so 8 to 16.
    expect(shownRows()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    scrollTo(4700, 5000);
    settle();
    expect(shownRows()).toEqual([45, 46, 47, 48, 49]);
  });

  it('a jump draws three rows a frame: those in view, then those below, then above', () => {
    open(rows(50));
    scrollTo(3000, 5000);
    expect(shownRows()).toEqual([30, 31, 32]);
    nextFrame();
    // Rows 30 to 34 count as in view, so this frame's three are 33 and 34, then 35 from below; 36,
    // 28 and 29 are left for the next.
    expect(shownRows()).toEqual([30, 31, 32, 33, 34, 35]);
    nextFrame();
    expect(shownRows()).toEqual([28, 29, 30, 31, 32, 33, 34, 35, 36]);
  });

  it('scrolls queued before one render draw three rows in all', () => {
    open(rows(50));
    // One act keeps the three updates in a single render. They share a budget counted from the
    // last commit, and the last offset, 3100, decides that row 31 comes first.
    act(() => {
      scrollTo(2000, 5000);
      scrollTo(3000, 5000);
      scrollTo(3100, 5000);
    });
    expect(shownRows()).toEqual([31, 32, 33]);
    settle();
    expect(shownRows()).toEqual([29, 30, 31, 32, 33, 34, 35, 36, 37]);
  });

  it.each([
    ['keyed rows mount the row coming in', false, 1],
    ['recycled rows hand it a cell that left', true, 0],
  ])('a scroll by one row draws only that row: %s', (_name, recycled, mounts) => {
    open(rows(50), recycled);
    scrollTo(1000, 5000);
    settle();
    drawn.renders = 0;
    drawn.mounts = 0;
    scrollTo(1100, 5000);
    // The range goes from 8-16 to 9-17. Recycled keys are the index modulo 9, and 17 and 8 both
    // give 8, so row 17 takes over row 8's cell without a mount.
    expect(shownRows()).toContain(17);
    expect(drawn).toEqual({ renders: 1, mounts });
  });

  it.each([
    ['keyed', false],
    ['recycled', true],
  ])(
    'a first page answered after an empty layout draws its first rows at once (%s)',
    (_name, recycled) => {
      // Laying out the empty list shrinks its drawn range to nothing while its visible height
      // becomes 400, which is what lets the next render draw five rows without waiting for a
      // frame.
      const view = open([], recycled);
      view.rerender(<List data={rows(50)} recycled={recycled} />);
      expect(shownRows()).toEqual([0, 1, 2, 3, 4]);
      settle();
      expect(shownRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    },
  );

  it('a page appended under the view draws no row', () => {
    const first = rows(10);
    const view = open(first);
    drawn.renders = 0;
    view.rerender(<List data={[...first, ...rows(20).slice(10)]} />);
    expect(drawn.renders).toBe(0);
  });
});

describe('end-of-list signal', () => {
  const at = (offset: number, content: number): ScrollMetrics => ({
    offset,
    visible: 400,
    content,
    top: 0,
  });
  it('fires once per content height while the last row is drawn and the end is near', () => {
    // One signal serves all the steps, since it remembers the height it last fired for; their
    // order matters. Near means within 0.5 * 400 = 200: offset 1500 of 2000 leaves 100.
    const signal = endSignal();
    const steps: [ScrollMetrics, boolean, boolean][] = [
      [at(0, 2000), true, false], // far from the end
      [at(1500, 2000), false, false], // near, but the last row is not drawn
      [at(1500, 2000), true, true],
      [at(1600, 2000), true, false], // the same content: once
      [at(1600, 3000), true, false], // grown: the end is far again
      [at(2500, 3000), true, true],
      [at(1000, 3000), true, false], // scrolled away...
      [at(2500, 3000), true, true], // ...and back
    ];
    expect(steps.map(([metrics, lastDrawn]) => signal(metrics, lastDrawn, 0.5))).toEqual(
      steps.map(([, , fires]) => fires),
    );
  });

  it('a list shorter than its view asks for more at once, and not again for the same rows', () => {
    const onEndReached = jest.fn();
    open(rows(2), false, onEndReached);
    // Content of 250 in a view of 400 leaves a distance clamped to 0, so the end is near without a
    // scroll. The earlier layout event did not fire, as the content height was still 0.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 250);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 250);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
