/**
 * @jest-environment jsdom
 */
import { act, createElement, createRef, type ComponentType, type ReactNode } from 'react';

import StyleSheet from './StyleSheet.web';
import Text from './Text.web';
import View from './View.web';

/* eslint-disable @typescript-eslint/no-require-imports */
// As in the web build, the library's modules resolve styles with the app's StyleSheet.
jest.mock('react-native-web/dist/exports/StyleSheet', () => require('./StyleSheet.web'));

// Counts the direction providers drawn (the library's View and Text use the same module).
const localeProviders = { drawn: 0 };
// Keeps the real module and wraps only `LocaleProvider`, which still returns what the real one
// draws, so counting leaves the compared DOM unchanged.
jest.mock('react-native-web/dist/modules/useLocale', () => {
  const actual = jest.requireActual('react-native-web/dist/modules/useLocale');
  return {
    ...actual,
    LocaleProvider: (props: object) => {
      localeProviders.drawn += 1;
      return actual.LocaleProvider(props);
    },
  };
});

// The library's own View and Text: the app's must draw the same DOM.
const LibraryView = require('react-native-web/dist/exports/View').default as typeof View;
const LibraryText = require('react-native-web/dist/exports/Text').default as typeof Text;
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Filled by the fake observer for the whole file, so a test that reads these lists empties them
 * first. It sets their length to 0 because the observer writes to these same arrays.
 */
const observed: Element[] = [];
const unobserved: Element[] = [];
/**
 * Records which elements are watched and released. It takes no callback and reports no size, so
 * `onLayout` is not called through it.
 */
class FakeResizeObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve(node: Element) {
    unobserved.push(node);
  }
  disconnect() {}
}
window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;

/**
 * Both implementations in one shape, so a single draw function can render either.
 */
type Primitives = { View: ComponentType<Record<string, unknown>>; Text: typeof View };
const ours: Primitives = { View, Text };
const library: Primitives = { View: LibraryView, Text: LibraryText };

/**
 * Created once by the app's sheet and given to both pairs; the library's components can resolve
 * them because their StyleSheet is mocked with the same module.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8, marginStart: 4 },
  label: { color: '#123456', fontSize: 15 },
});
const noop = () => undefined;

/** Mounts `node` in a fresh container; returns the container and an unmount. */
function mount(node: ReactNode) {
  const container = document.createElement('div');
  const root = createRoot(container);
  // `act` flushes the render and its effects, so the container is complete when `mount` returns.
  act(() => root.render(node));
  return { container, unmount: () => act(() => root.unmount()) };
}

const drawn = (draw: (p: Primitives) => ReactNode, primitives: Primitives) => {
  const { container, unmount } = mount(draw(primitives));
  // Read before unmounting, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
};

const h = createElement;
/**
 * Each entry is the name shown in the test title and a function drawing the same tree with
 * whichever pair it receives.
 */
const cases: [string, (p: Primitives) => ReactNode][] = [
  ['a view with a style array', (p) => h(p.View, { style: [styles.row, { opacity: 0.5 }] })],
  [
    'test ids and accessibility props',
    (p) =>
      h(p.View, {
        testID: 'card',
        nativeID: 'n1',
        accessibilityLabel: 'Cartão',
        role: 'button',
        'aria-disabled': true,
        pointerEvents: 'box-none',
        tabIndex: 0,
      }),
  ],
  ['a heading', (p) => h(p.Text, { role: 'heading', 'aria-level': 2 }, 'Título')],
  [
    'texts nested in texts and views',
    (p) =>
      h(
        p.View,
        { style: styles.row },
        h(
          p.Text,
          { style: styles.label },
          'Total ',
          h(p.Text, { style: { fontWeight: 'bold' } }, 'R$ 10'),
          h(p.View, null),
        ),
      ),
  ],
  [
    'lines, selection and presses',
    (p) =>
      h(
        p.View,
        null,
        h(p.Text, { numberOfLines: 1, selectable: false }, 'um'),
        h(p.Text, { numberOfLines: 3, selectable: true, onPress: noop }, 'três'),
        h(p.Text, { onClick: noop, onLayout: noop }, 'clique'),
      ),
  ],
  [
    'directions and languages',
    (p) =>
      h(
        p.View,
        { dir: 'rtl' },
        h(p.Text, null, 'a', h(p.Text, { style: styles.row }, 'b')),
        h(p.View, { style: styles.row }, h(p.Text, { lang: 'ar', style: styles.row }, 'c')),
        h(p.Text, { dir: 'ltr', style: styles.row }, 'd'),
      ),
  ],
  [
    'links',
    (p) =>
      h(
        p.View,
        null,
        h(p.View, { href: 'https://example.com', hrefAttrs: { target: 'blank', rel: 'noopener' } }),
        h(p.Text, { href: '/a', hrefAttrs: { download: true, target: '_self' } }, 'ligação'),
      ),
  ],
  [
    'responder props',
    (p) =>
      h(p.View, {
        onStartShouldSetResponder: () => true,
        onResponderRelease: noop,
        onLayout: noop,
      }),
  ],
];

describe('the web View and Text', () => {
  it.each(cases)('draw the DOM the library draws: %s', (_name, draw) => {
    // `innerHTML` holds tags, attributes and text but no listeners, so the handlers in these cases
    // count only through the markup they leave; whether a press fires is not checked here.
    expect(drawn(draw, ours)).toBe(drawn(draw, library));
  });

  it('hand down a writing direction only where it changes right-to-left drawing', () => {
    // Mixes the cases that matter for direction: a nested text, a second outermost text, and a
    // right-to-left view with a text inside.
    const tree = (p: Primitives) =>
      h(
        p.View,
        null,
        h(p.Text, null, 'um ', h(p.Text, null, 'dois')),
        h(p.Text, null, 'três'),
        h(p.View, { dir: 'rtl' }, h(p.Text, null, 'quatro')),
      );
    const providersOf = (primitives: Primitives) => {
      // Reset for each pair, so the number returned covers a single mount of the tree.
      localeProviders.drawn = 0;
      drawn(tree, primitives);
      return localeProviders.drawn;
    };
    // The library: one per outermost text (its "auto") and the right-to-left view.
    expect(providersOf(library)).toBe(4);
    // Ours: the right-to-left view, and the text in it going back to "auto".
    expect(providersOf(ours)).toBe(2);
  });

  it('watch the layout only of elements mounted with onLayout, as the library', () => {
    observed.length = 0;
    unobserved.length = 0;
    const { container, unmount } = mount(
      h(View, { testID: 'watched', onLayout: noop }, h(Text, null, 'x'), h(View, null)),
    );
    const watched = container.querySelector('[data-testid="watched"]');
    // The text and the inner view have no `onLayout`, so the exact match also proves that neither
    // of them was observed.
    expect(observed).toEqual([watched]);
    unmount();
    // The plain ones never meet the observer (the library's unobserve each at mount).
    expect(unobserved).toEqual([watched]);
  });

  it('give their refs the element with its measuring methods, and drop an old ref', () => {
    const objectRef = createRef<HTMLElement>();
    const calls: (HTMLElement | null)[] = [];
    const callbackRef = (node: HTMLElement | null) => {
      calls.push(node);
    };
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() => root.render(h(View, { ref: callbackRef, testID: 'v' })));
    // The same component at the same position keeps its DOM node, so only the ref changes: the old
    // callback is called with null and the object ref takes the node.
    act(() => root.render(h(View, { ref: objectRef, testID: 'v' })));
    const node = container.querySelector('[data-testid="v"]') as HTMLElement & {
      measure?: unknown;
    };
    // Exactly two calls: the node at mount, then null when the ref is replaced. The final unmount
    // must not reach the old callback, though this line runs before it.
    expect(calls).toEqual([node, null]);
    expect(objectRef.current).toBe(node);
    // `measure` is no standard DOM method; finding it on the node shows that the ref hands out an
    // element with the native-style methods added.
    expect(typeof node.measure).toBe('function');
    act(() => root.unmount());
    // Unmounting must clear the current ref, or its holder would keep a detached element.
    expect(objectRef.current).toBeNull();
  });
});
