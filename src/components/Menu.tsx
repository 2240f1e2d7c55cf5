import React from 'react';
import { Menu as PaperMenu } from 'react-native-paper';

import { useColorTheme } from '../app/ThemeContext';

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
  return (
    <PaperMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={AnchorButton}
      contentStyle={{ backgroundColor: background }}
    >
      {options.map((option) => (
        <PaperMenu.Item
          key={option.label}
          title={option.label}
          testID={option.testID}
          accessibilityLabel={option.label}
          onPress={option.function}
          titleStyle={{ color }}
          style={option.backgroundColor ? { backgroundColor: option.backgroundColor } : undefined}
        />
      ))}
    </PaperMenu>
  );
}
