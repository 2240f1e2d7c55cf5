// What the web's View and Text (View.web.tsx, Text.web.tsx) share: the ref of their DOM element
// and the element itself. react-native-web's own give every view and text two layout effects
// (onLayout) and two passive effects (the responder system) whether or not it has those props,
// and wrap every text that is not inside another in two more components for its writing
// direction. Here an element mounted without onLayout or responder props runs no effect, and
// the direction is handed down only where it changes between left-to-right and right-to-left.
import { createElement, useMemo, useRef, type ReactElement, type Ref } from 'react';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import useElementLayout from 'react-native-web/dist/modules/useElementLayout';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';
import usePlatformMethods from 'react-native-web/dist/modules/usePlatformMethods';
import useResponderEvents, {
  type ResponderConfig,
} from 'react-native-web/dist/modules/useResponderEvents';
import UIManager from 'react-native-web/dist/exports/UIManager';

export type HostProps = Record<string, unknown>;
export type LinkAttributes = { download?: unknown; rel?: unknown; target?: unknown };
type LayoutCallback = ((event: unknown) => void) | null | undefined;
type MeasureCallback = (...values: number[]) => void;
type HostNode = HTMLElement & {
  measure?: (callback: MeasureCallback) => void;
  measureLayout?: (relativeTo: HTMLElement, success: MeasureCallback, failure: () => void) => void;
  measureInWindow?: (callback: MeasureCallback) => void;
};

/** The props a text hands to its DOM element, as the library's text lists them. */
export const forwardedHostProps: Readonly<Record<string, boolean>> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};

const responderProps = new Set([
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
]);

/**
 * The props a view or text hands to its DOM element (those in `forwarded`, less `taken`) and
 * the responder system's (null when there are none), in one pass over `props`.
 */
export function splitProps(
  props: HostProps,
  taken: ReadonlySet<string>,
  forwarded: Readonly<Record<string, boolean>>,
) {
  const supported: HostProps = {};
  let responder: ResponderConfig | null = null;
  for (const name in props) {
    if (taken.has(name)) continue;
    if (responderProps.has(name)) {
      responder ??= {};
      responder[name] = props[name] as ResponderConfig[string];
    } else if (forwarded[name] === true) supported[name] = props[name];
  }
  return { supported, responder };
}

/** The library's platform methods, as its usePlatformMethods adds them. */
function addPlatformMethods(node: HostNode) {
  node.measure = (callback) => UIManager.measure(node, callback);
  node.measureLayout = (relativeTo, success, failure) =>
    UIManager.measureLayout(node, relativeTo, failure, success);
  node.measureInWindow = (callback) => UIManager.measureInWindow(node, callback);
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) ref.current = value;
}

/** The element's ref as the library's hooks build it, with their effects. */
function useWatchedHostRef(
  forwardedRef: Ref<HostNode> | undefined,
  onLayout: LayoutCallback,
  responder: ResponderConfig | null,
  props: HostProps,
) {
  const hostRef = useRef<HostNode | null>(null);
  useElementLayout(hostRef, onLayout);
  useResponderEvents(hostRef, responder ?? {});
  const platformMethodsRef = usePlatformMethods(props);
  return useMergeRefs(hostRef, platformMethodsRef, forwardedRef);
}

/** The element's ref: platform methods and the forwarded ref, without an effect. */
function usePlainHostRef(forwardedRef: Ref<HostNode> | undefined) {
  return useMemo(
    () => (node: HostNode | null) => {
      if (node != null) addPlatformMethods(node);
      setRef(forwardedRef, node);
    },
    [forwardedRef],
  );
}

/**
 * The ref for a view's or text's DOM element. Whether it watches its layout and takes part in
 * the responder system is settled when it mounts, from the props it mounts with: the library
 * too observes an element's size only if it mounts with onLayout, and no view or text of the
 * app or of its libraries gains responder props after mounting.
 */
export function useHostRef(
  forwardedRef: Ref<HostNode> | undefined,
  onLayout: LayoutCallback,
  responder: ResponderConfig | null,
  props: HostProps,
) {
  const watched = useRef<boolean | null>(null);
  watched.current ??= onLayout != null || responder != null;
  // The branch never changes for a mounted element, so each keeps one order of hooks.
  /* eslint-disable react-hooks/rules-of-hooks */
  return watched.current
    ? useWatchedHostRef(forwardedRef, onLayout, responder, props)
    : usePlainHostRef(forwardedRef);
  /* eslint-enable react-hooks/rules-of-hooks */
}

const isRTL = (direction: unknown) => direction === 'rtl';

/**
 * The DOM element for `component` with the library's DOM props (its createElement), giving its
 * descendants a writing direction of their own only where it changes right-to-left drawing or
 * names a language: every view and text resolves its styles by that alone.
 */
export function drawHost(
  component: string,
  props: HostProps,
  writingDirection: unknown,
  contextDirection: unknown,
): ReactElement {
  const Component = AccessibilityUtil.propsToAccessibilityComponent(props) || component;
  const domProps = createDOMProps(Component, props, { writingDirection });
  const element = createElement(Component, domProps);
  const { dir, lang } = domProps;
  if (!dir || (lang == null && isRTL(dir) === isRTL(contextDirection))) return element;
  return createElement(LocaleProvider, { direction: dir, locale: lang }, element);
}

/** A link's download, rel and target, as the library hands them to its anchor. */
export function addLinkAttributes(props: HostProps, attributes: LinkAttributes | null | undefined) {
  if (attributes == null) return;
  const { download, rel, target } = attributes;
  if (download != null) props.download = download;
  if (rel != null) props.rel = rel;
  if (typeof target === 'string') props.target = target.charAt(0) !== '_' ? '_' + target : target;
}
