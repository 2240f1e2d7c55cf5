import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { columnStyle } from '../layout';
import { Modal } from '../Modal';
import { CalendarRangePicker } from './CalendarRangePicker';

// The consult's date field takes its month calendar from here: one lazy bundle holds the
// calendar whichever screen opens it first.
export { MonthCalendar } from './CalendarRangePicker';

export interface CalendarDialogProps {
  open: boolean;
  onClose: () => void;
  /** The picked range's first and last days (YYYY-MM-DD). */
  onPicked: (firstDay: string, lastDay: string) => void;
  /** The panel's; the backdrop takes it with "-backdrop". */
  testID: string;
}

/** The range calendar in a dialog over the screen, for a custom period; a tap outside closes it. */
export default function CalendarDialog({ open, onClose, onPicked, testID }: CalendarDialogProps) {
  const theme = useColorTheme();
  return (
    <Modal
      open={open}
      setOpen={onClose}
      animation="fade"
      accessibilityLabel="Período personalizado"
    >
      <Pressable
        style={styles.layer}
        accessibilityLabel="Fechar calendário"
        onPress={onClose}
        testID={`${testID}-backdrop`}
      >
        <Pressable
          style={[styles.dialog, columnStyle, { backgroundColor: theme.body.secondary }]}
          testID={testID}
        >
          <CalendarRangePicker onSuccess={onPicked} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: { borderRadius: 8, padding: 8 },
});
