import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import PaperMenu from 'react-native-paper/lib/module/components/Menu/Menu';

import { useColorTheme } from '../app/ThemeContext';
import { useOnceTrue } from './useOnceTrue';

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
  // A closed menu of the kit gives the focus to its anchor when it mounts (on the web), which
  // would take it from whatever field the user is typing in: mount it at the first opening.
  if (!useOnceTrue(open)) return <View collapsable={false}>{AnchorButton}</View>;
  return (
    <PaperMenu
      // A fresh menu per opening: reopened while its hide animation ran, Paper's menu could
      // finish hiding after showing and stay closed.
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={AnchorButton}
      // Below the button: over it, the menu would sit under the header bar on the web.
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: background }}
    >
      <View accessibilityRole="menu">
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
