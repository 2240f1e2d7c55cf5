// Types of the react-native-web modules that the web's StyleSheet (StyleSheet.web.ts) builds on:
// the library ships them without declarations.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export type Style = Record<string, unknown>;
  export type CompiledStyle = Record<string, unknown> & { $$css: true };
  export type OrderedRules = readonly (readonly [readonly string[], number])[];
  export function atomic(style: Style): [CompiledStyle, OrderedRules];
  export function classic(style: Style, name: string): [CompiledStyle, OrderedRules];
  export function inline(style: Style, isRTL: boolean): Style;
}
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet():
    { id: string; getTextContent(): string; insert(rule: string, order: number): void } | undefined;
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  import type { Style } from 'react-native-web/dist/exports/StyleSheet/compiler';
  export function preprocess(style: Style, options: Record<string, unknown>): Style;
}
declare module 'styleq/transform-localize-style' {
  import type { CompiledStyle } from 'react-native-web/dist/exports/StyleSheet/compiler';
  export function localizeStyle(style: CompiledStyle, isRTL: boolean): CompiledStyle;
}
declare module 'styleq' {
  import type { CompiledStyle, Style } from 'react-native-web/dist/exports/StyleSheet/compiler';
  export const styleq: {
    factory(options: {
      transform(style: Style): CompiledStyle | Style;
    }): (styles: unknown) => [string, Style | null] | unknown;
  };
}
