import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import PaperMenu from 'react-native-paper/lib/module/components/Menu/Menu';

import { useColorTheme } from '../app/ThemeContext';
import { MAX_CONTENT_WIDTH } from './columnWidth';
import { useOnceTrue } from './useOnceTrue';

/** The kit's margin between a menu and the edge it must not cross. */
const EDGE_INDENT = 8;

/**
 * The left edge that keeps an open menu inside the centred column, placed as the kit places it
 * in the window (from the anchor's left, or ending at its right when that would not fit).
 * Undefined while the sizes are unknown or when the column is the window: the kit's own then.
 */
function useColumnLeft(open: boolean) {
  const { width: windowWidth } = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ x: number; width: number }>();
  const [menuWidth, setMenuWidth] = useState(0);
  const wide = windowWidth > MAX_CONTENT_WIDTH;
  useEffect(() => {
    if (open && wide) anchorRef.current?.measureInWindow((x, _y, width) => setAnchor({ x, width }));
  }, [open, wide]);
  let left: number | undefined;
  if (wide && anchor && menuWidth) {
    const columnLeft = (windowWidth - MAX_CONTENT_WIDTH) / 2 + EDGE_INDENT;
    const columnRight = (windowWidth + MAX_CONTENT_WIDTH) / 2 - EDGE_INDENT;
    const start =
      anchor.x + menuWidth <= columnRight ? anchor.x : anchor.x + anchor.width - menuWidth;
    left = Math.max(columnLeft, Math.min(start, columnRight - menuWidth));
  }
  return { anchorRef, left, onMenuLayout: setMenuWidth };
}

export interface MenuOption {
  label: string;
  function: () => void;
  /** Background of this one item (e.g. the current choice). */
  backgroundColor?: string;
  testID?: string;
}

export interface MenuProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  options: MenuOption[];
  /** Keep this element stable (memoised): the menu re-measures it whenever it changes. */
  AnchorButton: React.ReactNode;
  backgroundColor?: string;
  textColor?: string;
}

/** Menu anchored to a button; one item per option, in order. */
export function Menu({
  open,
  setOpen,
  options,
  AnchorButton,
  backgroundColor,
  textColor,
}: MenuProps) {
  const theme = useColorTheme();
  const background = backgroundColor ?? theme.body.secondary;
  const color = textColor ?? theme.body.text;
  const { anchorRef, left, onMenuLayout } = useColumnLeft(open);
  // Stable like the button itself: the kit measures again whenever its anchor changes.
  const anchor = useMemo(
    () => (
      <View ref={anchorRef} collapsable={false}>
        {AnchorButton}
      </View>
    ),
    [AnchorButton, anchorRef],
  );
  // Stable too: with a new one, a render during the opening restarts the kit's animation.
  const dismiss = useCallback(() => setOpen(false), [setOpen]);
  // A closed menu of the kit gives the focus to its anchor when it mounts (on the web), which
  // would take it from whatever field the user is typing in: mount it at the first opening.
  if (!useOnceTrue(open)) return <View collapsable={false}>{AnchorButton}</View>;
  return (
    <PaperMenu
      // A fresh menu per opening: reopened while its hide animation ran, Paper's menu could
      // finish hiding after showing and stay closed.
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={dismiss}
      anchor={anchor}
      // Below the button: over it, the menu would sit under the header bar on the web.
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: background }}
      // The kit keeps a menu inside the window; on a wide one, keep it inside the column.
      style={left === undefined ? undefined : { left }}
    >
      <View
        accessibilityRole="menu"
        onLayout={(event) => onMenuLayout(event.nativeEvent.layout.width)}
      >
        {options.map((option) => (
          <Pressable
            key={option.label}
            accessibilityRole="menuitem"
            accessibilityLabel={option.label}
            testID={option.testID}
            onPress={option.function}
            style={({ pressed }) => [
              styles.item,
              option.backgroundColor ? { backgroundColor: option.backgroundColor } : undefined,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color }]}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
    </PaperMenu>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, minWidth: 200 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15 },
});
