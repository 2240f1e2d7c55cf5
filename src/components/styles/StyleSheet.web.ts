// The web's StyleSheet (react-native-web 0.21's own, served in its place by metro.config.js) with
// one change: a style given to StyleSheet.create is compiled into CSS rules when a view first
// draws it, not when its module loads. Every module of a bundle runs when the bundle loads, so
// compiling at once paid for the styles of every screen and dialog in it before the first frame.
// The rules and class names are the same, and the library's ordered groups, not the order of
// insertion, decide between its atomic rules.
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

import type {
  CompiledStyle,
  OrderedRules,
  Style,
} from 'react-native-web/dist/exports/StyleSheet/compiler';

type Styles = Record<string, Style | null | undefined>;
interface ResolveOptions {
  writingDirection?: 'ltr' | 'rtl';
  [option: string]: unknown;
}

const compiled = new WeakMap<object, CompiledStyle>();
const waiting = new WeakSet<object>();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

// Other engines' prefixed pseudo-elements (::-moz-placeholder, :-ms-input-placeholder): a browser
// that does not know them throws at their insertion, which the library catches. Asked first, so
// the first draws throw nothing; a browser that cannot be asked is offered every rule.
const prefixedPseudo = /::?-(moz|ms|webkit)-/;

function browserTakes(rule: string): boolean {
  const selector = rule.slice(0, rule.indexOf('{'));
  if (!prefixedPseudo.test(selector)) return true;
  if (typeof CSS === 'undefined' || !CSS.supports?.('selector(a)')) return true;
  return selector.split(',').every((part) => CSS.supports(`selector(${part})`));
}

function insertRules(orderedRules: OrderedRules) {
  for (const [rules, order] of orderedRules) {
    for (const rule of rules) if (browserTakes(rule)) sheet?.insert(rule, order);
  }
}

function compileAtomic(style: Style): CompiledStyle {
  const [compiledStyle, orderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(orderedRules);
  return compiledStyle;
}

/** The compiled form of a created style, compiled at its first draw. */
function compiledFor(style: Style): CompiledStyle | undefined {
  const known = compiled.get(style);
  if (known !== undefined || !waiting.has(style)) return known;
  const fresh = compileAtomic(style);
  compiled.set(style, fresh);
  waiting.delete(style);
  return fresh;
}

function resolveStyles(styles: unknown, options: ResolveOptions) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style: Style) {
      const compiledStyle = compiledFor(style);
      if (compiledStyle !== undefined) return localizeStyle(compiledStyle, isRTL);
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles);
}

function create<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true) continue;
    if (key.includes('$raw')) {
      const [compiledStyle, orderedRules] = classic(style, key.split('$raw')[0] ?? key);
      insertRules(orderedRules);
      compiled.set(style, compiledStyle);
    } else {
      waiting.add(style);
    }
  }
  return styles;
}

function compose(style1: unknown, style2: unknown) {
  return [style1, style2];
}

function flatten(...styles: unknown[]): Style {
  const result: Style = {};
  for (const style of styles.flat(Infinity)) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  return { id: sheet?.id, textContent: sheet?.getTextContent() };
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };

/** Resolves a view's style prop into class names and an inline style. */
function StyleSheet(styles: unknown, options: ResolveOptions = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = resolveStyles(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1] as Style, isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = create({ fill: { ...absoluteFillObject } }).fill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// As react-native-web: browsers may round a fraction of a pixel down to nothing.
StyleSheet.hairlineWidth = 1;

export default StyleSheet;
