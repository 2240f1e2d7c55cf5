/**
 * @jest-environment jsdom
 */
import StyleSheet from './StyleSheet.web';

// The library's own StyleSheet, which compiles at creation: the app's must draw the same.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-web/dist/exports/StyleSheet').default as typeof StyleSheet;

/**
 * Built anew at each call because the app's sheet keys compiled styles by object identity: each
 * sheet under comparison gets its own objects.
 */
const shapes = () => ({
  card: { flexDirection: 'row', padding: 12, borderRadius: 8, backgroundColor: '#123457' },
  text: { color: '#abcdef', fontSize: 15, marginStart: 4, textShadowRadius: 2 },
});
const sheetText = () => StyleSheet.getSheet().textContent ?? '';

describe('the web StyleSheet', () => {
  it('adds no rule until a style is drawn, then the classes and rules the library gives', () => {
    const styles = StyleSheet.create(shapes());
    // `#123457` becomes the channels 18, 52 and 87 (0x12, 0x34, 0x57), so this text shows up once
    // the card's rule is inserted.
    expect(sheetText()).not.toContain('18,52,87');

    const drawn = (sheet: typeof StyleSheet, own: ReturnType<typeof shapes>) =>
      [
        sheet([own.card, { opacity: 0.5 }]),
        sheet([own.text, own.card], { writingDirection: 'rtl' }),
      ] as const;
    const ours = drawn(StyleSheet, styles);
    expect(sheetText()).toContain('18,52,87');
    expect(ours).toEqual(drawn(library, library.create(shapes())));
  });

  it('offers the page only the placeholder rules its browser takes', () => {
    // Accepts the `selector(a)` probe, so each prefixed selector is then asked about, and refuses
    // the moz and ms ones.
    const supports = jest.fn((test: string) => !/-(moz|ms)-/.test(test));
    Object.defineProperty(globalThis, 'CSS', { value: { supports }, configurable: true });
    try {
      const styles = StyleSheet.create({ field: { placeholderTextColor: '#a1b2c3' } });
      StyleSheet(styles.field);
    } finally {
      Reflect.deleteProperty(globalThis, 'CSS');
    }
    // The sheet is shared by the tests here, so rules are picked by their colour, then cut from
    // the first colon to the brace to leave the pseudo-element.
    const placeholders = sheetText()
      .split('\n')
      .filter((rule) => rule.includes('161,178,195'))
      .map((rule) => rule.slice(rule.indexOf(':'), rule.indexOf('{')));
    expect(placeholders).toEqual(['::-webkit-input-placeholder', '::placeholder']);
  });

  it('keeps reset rules compiled at creation', () => {
    StyleSheet.create({ box$raw: { color: '#fedcba' } });
    // No draw comes first: a `$raw` key inserts its rules inside `create`.
    expect(sheetText()).toContain('254,220,186');
  });
});
