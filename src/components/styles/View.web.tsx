// react-native-web 0.21's View (served in its place by metro.config.js), drawing the same DOM
// with the lighter ref and element of hostElement.web.ts.
import { Children, forwardRef, useContext, type ReactNode, type Ref } from 'react';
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

// A view also hands its element scroll and wheel listeners, as the library's does.
const viewForwardedProps = { ...forwardedHostProps, onScroll: true, onWheel: true };
/** The library's development warning of a text drawn straight into a view. */
function warnOfTextNodes(children: unknown) {
  Children.toArray(children as ReactNode).forEach((item) => {
    if (typeof item === 'string') {
      console.error(`Unexpected text node: ${item}. A text node cannot be a child of a <View>.`);
    }
  });
}

// Props the view reads itself, never handed to its element.
const ownProps = new Set(['hrefAttrs', 'onLayout']);

const View = forwardRef<HTMLElement, HostProps>(function View(props, forwardedRef) {
  const { hrefAttrs, onLayout } = props as HostProps & {
    hrefAttrs?: LinkAttributes | null;
    onLayout?: (event: unknown) => void;
  };
  if (process.env.NODE_ENV !== 'production') warnOfTextNodes(props.children);
  const { supported: supportedProps, responder } = splitProps(props, ownProps, viewForwardedProps);
  const hasTextAncestor = useContext(TextAncestorContext);
  const contextDirection = useLocaleContext().direction;
  const ref = useHostRef(forwardedRef as Ref<HTMLElement>, onLayout, responder, supportedProps);

  let component = 'div';
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  const writingDirection = componentDirection || contextDirection;
  supportedProps.dir = componentDirection;
  supportedProps.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  if (props.href != null) {
    component = 'a';
    addLinkAttributes(supportedProps, hrefAttrs);
  }
  supportedProps.ref = ref;
  return drawHost(component, supportedProps, writingDirection, contextDirection);
});
View.displayName = 'View';

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: {
    display: 'inline-flex',
  },
});

export default View;
