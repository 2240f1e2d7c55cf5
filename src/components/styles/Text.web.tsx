// react-native-web 0.21's Text (served in its place by metro.config.js), drawing the same DOM
// with the lighter ref and element of hostElement.web.ts.
import { createElement, forwardRef, useCallback, useContext, type Ref } from 'react';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import {
  addLinkAttributes,
  drawHost,
  forwardedHostProps,
  splitProps,
  useHostRef,
  type HostProps,
  type LinkAttributes,
} from './hostElement.web';
import StyleSheet from './StyleSheet.web';

// Props the text reads itself, never handed to its element.
const ownProps = new Set([
  'hrefAttrs',
  'numberOfLines',
  'onClick',
  'onLayout',
  'onPress',
  'selectable',
]);

type PressHandler = (event: { stopPropagation(): void }) => void;
type TextProps = HostProps & {
  hrefAttrs?: LinkAttributes | null;
  numberOfLines?: number | null;
  onClick?: PressHandler;
  onLayout?: (event: unknown) => void;
  onPress?: PressHandler;
  selectable?: boolean;
};

/**
 * Splits the props into those its element takes and the responder ones, adds direction, click,
 * style and link attributes to the first set, and draws the element from it. The text ancestor
 * context decides the tag, the base style and whether a provider is needed.
 */
const Text = forwardRef<HTMLElement, HostProps>(function Text(props, forwardedRef) {
  const { hrefAttrs, numberOfLines, onClick, onLayout, onPress, selectable } = props as TextProps;
  const { supported: supportedProps, responder } = splitProps(props, ownProps, forwardedHostProps);
  const hasTextAncestor = useContext(TextAncestorContext);
  const contextDirection = useLocaleContext().direction;
  const ref = useHostRef(forwardedRef as Ref<HTMLElement>, onLayout, responder, supportedProps);
  // `onClick` wins when both are given, and its event goes on bubbling. `onPress` stops the event
  // first, so a press on a nested text does not also press the one around it.
  const handleClick = useCallback<PressHandler>(
    (event) => {
      if (onClick != null) {
        onClick(event);
      } else if (onPress != null) {
        event.stopPropagation();
        onPress(event);
      }
    },
    [onClick, onPress],
  );

  let component = hasTextAncestor ? 'span' : 'div';
  // An explicit `dir` comes before the language's direction: `lang="ar"` alone gives
  // right-to-left, while `dir="ltr"` beside it keeps left-to-right.
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  // Styles need a definite side, so without a direction of its own the text resolves them with the
  // context's, even where its `dir` attribute is `auto`.
  const writingDirection = componentDirection || contextDirection;
  supportedProps.dir = componentDirection;
  // 'auto' lets the browser infer the writing direction (outermost texts only).
  if (!hasTextAncestor) supportedProps.dir = componentDirection ?? 'auto';
  // Attached only with a handler, so a plain text carries no click listener.
  if (onClick || onPress) supportedProps.onClick = handleClick;
  const lines = numberOfLines ?? null;
  // Order matters, as later entries override earlier ones: the caller's style can change the line
  // limits, but not the selection or the pointer cursor. With `numberOfLines` 1 the one-line style
  // applies; with 3, the clamp of 3 and the multi-line style; with 0 or null, neither.
  supportedProps.style = [
    lines != null && lines > 1 && { WebkitLineClamp: lines },
    hasTextAncestor === true ? styles.textHasAncestor$raw : styles.text$raw,
    lines === 1 && styles.textOneLine,
    lines != null && lines > 1 && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  if (props.href != null) {
    component = 'a';
    addLinkAttributes(supportedProps, hrefAttrs);
  }
  supportedProps.ref = ref;
  const element = drawHost(component, supportedProps, writingDirection, contextDirection);
  // One provider at the outermost text is enough: texts nested in it already read `true` and
  // return their element bare.
  return hasTextAncestor
    ? element
    : createElement(TextAncestorContext.Provider, { value: true }, element);
});
Text.displayName = 'Text';

/**
 * Shared base of both `$raw` styles; the nested one replaces colour, font, alignment and white
 * space with `inherit` to follow the text around it.
 */
const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

/**
 * Stands below the component that uses it, which works because `styles` is read only at render,
 * after the module has run.
 */
const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: {
    ...textStyle,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: {
    userSelect: 'none',
  },
  selectable: {
    userSelect: 'text',
  },
  pressable: {
    cursor: 'pointer',
  },
});

export default Text;
