// The navigation library's ResourceSavingView on the web (served in its place by metro.config.js),
// which holds each drawer entry. An entry left mounted behind the one shown is hidden by
// `content-visibility: hidden` instead of `display: none`: the browser keeps its boxes, so showing
// it again paints it rather than rebuilding its style and layout, and views whose size did not
// change report no layout again. Its contents stay out of sight, of the Tab order, of the
// accessibility tree and of find-in-page, as before. Its pointer events are left alone: that
// value is inherited, so changing it restyled every view of both entries at each switch, and
// skipped contents take no pointer anyway.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  visible: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const shown = { contentVisibility: 'visible' } as ViewStyle;
const skipped = { contentVisibility: 'hidden' } as ViewStyle;

export function ResourceSavingView({ visible, children, style, ...rest }: Props) {
  return (
    <View style={[visible ? shown : skipped, styles.container, style]} {...rest}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
