import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';

import { useColorTheme } from '../app/ThemeContext';
import { Button, type ButtonProps } from './Button';
import { FocusScope, useDismiss } from './focus';
import { BridgedPortal } from './PortalBridge';

export interface AppDialogProps {
  open: boolean;
  /** Called by a tap outside or the back action; leave it out for a dialog that cannot close. */
  onDismiss?: () => void;
  title?: string;
  /** The dialog's name for assistive technologies when it has no title. */
  label?: string;
  subtitle?: string;
  /** Drawn above the title (e.g. a delete button). */
  top?: React.ReactNode;
  /** A row of app buttons under the content. */
  actions?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Refusing and accepting actions: red and green dark enough for white text. */
export const actionColors = { refuse: '#C62828', accept: '#2E7D32' } as const;

/** The app's dialog: themed, drawn through the bridged portal, phone-width on wide windows. */
export function AppDialog({
  open,
  onDismiss,
  title,
  label,
  subtitle,
  top,
  actions,
  children,
  testID,
  style,
}: AppDialogProps) {
  const theme = useColorTheme();
  // The back key and Escape close the dialog opened last; one without onDismiss stays.
  useDismiss(open && onDismiss !== undefined, () => onDismiss?.());
  return (
    <BridgedPortal>
      <Dialog
        visible={open}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        dismissableBackButton={false}
        style={[styles.dialog, { backgroundColor: theme.dialog.primary }, style]}
        testID={testID}
      >
        <FocusScope active={open} role="dialog" accessibilityLabel={title ?? label}>
          {top}
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.dialog.text }]}>
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text style={[styles.subtitle, { color: theme.dialog.text }]}>{subtitle}</Text>
          ) : null}
          <View style={styles.content}>{children}</View>
          {/* Dialog.Actions restyles its children; a plain row keeps the app buttons as they are. */}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </FocusScope>
      </Dialog>
    </BridgedPortal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 420, borderRadius: 8 },
  title: { fontSize: 20, fontWeight: 'bold', paddingHorizontal: 24, marginTop: 4 },
  subtitle: { fontSize: 14, paddingHorizontal: 24, marginTop: 4, opacity: 0.8 },
  content: { paddingHorizontal: 24, paddingTop: 12 },

  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 20,
  },
  action: { flex: 1 },
});

/** One action of a dialog's row: the buttons share the row's width. */
export function DialogAction(props: Omit<ButtonProps, 'fullWidth'>) {
  return (
    <View style={styles.action}>
      <Button fullWidth {...props} />
    </View>
  );
}
