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
// …and those the web's View and Text (View.web.tsx, Text.web.tsx) build on.
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/exports/UIManager' {
  type Measured = (...values: number[]) => void;
  const UIManager: {
    measure(node: HTMLElement, callback: Measured): void;
    measureInWindow(node: HTMLElement, callback: Measured): void;
    measureLayout(
      node: HTMLElement,
      relativeTo: HTMLElement,
      failure: () => void,
      success: Measured,
    ): void;
  };
  export default UIManager;
}
declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: {
    propsToAccessibilityComponent(props: Record<string, unknown>): string | undefined;
  };
  export default AccessibilityUtil;
}
declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    component: string,
    props: Record<string, unknown>,
    options: { writingDirection?: unknown },
  ): Record<string, unknown> & { dir?: string; lang?: string };
}
declare module 'react-native-web/dist/modules/forwardedProps' {
  type PropList = Record<string, true>;
  export const defaultProps: PropList;
  export const accessibilityProps: PropList;
  export const clickProps: PropList;
  export const focusProps: PropList;
  export const keyboardProps: PropList;
  export const mouseProps: PropList;
  export const touchProps: PropList;
  export const styleProps: PropList;
}
declare module 'react-native-web/dist/modules/useLocale' {
  export function getLocaleDirection(locale: unknown): 'ltr' | 'rtl';
  export function useLocaleContext(): { direction: string; locale?: string };
  export function LocaleProvider(props: {
    direction?: string;
    locale?: string;
    children?: import('react').ReactNode;
  }): import('react').ReactNode;
}
declare module 'react-native-web/dist/modules/useElementLayout' {
  export default function useElementLayout(
    ref: import('react').RefObject<HTMLElement | null>,
    onLayout: ((event: unknown) => void) | null | undefined,
  ): void;
}
declare module 'react-native-web/dist/modules/useMergeRefs' {
  export default function useMergeRefs<T>(
    ...refs: (import('react').Ref<T> | undefined)[]
  ): (node: T | null) => void;
}
declare module 'react-native-web/dist/modules/usePlatformMethods' {
  export default function usePlatformMethods(
    props: Record<string, unknown>,
  ): (node: HTMLElement | null) => void;
}
declare module 'react-native-web/dist/modules/useResponderEvents' {
  export type ResponderConfig = Record<string, ((event: unknown) => unknown) | undefined>;
  export default function useResponderEvents(
    ref: import('react').RefObject<HTMLElement | null>,
    config: ResponderConfig,
  ): void;
}
