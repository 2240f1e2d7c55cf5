/*
 * Collects the phone lines of a migration. The form's phone is dispatched to the store, and the
 * cards are drawn from the store's list, so the screen holds no copy of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { PhoneCard } from '../../components/PhoneCard';
import { PhoneLineForm } from '../../components/PhoneLineForm';
import { SalesAlerts } from '../../components/SalesAlerts';
import { addMigrationPhone, deleteMigrationPhone } from '../../store/sales/actions';
import { selectMigrationPhones } from '../../store/sales/selectors';

export default function Migration() {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const lines = useSelector(selectMigrationPhones);
  // With 'handled', a tap on a button works while the keyboard is open instead of only closing it.
  // Each line's number is also its React key, so numbers must be distinct in the list.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhoneLineForm onAdd={(phone) => void dispatch(addMigrationPhone(phone))} />
        <View style={styles.lines} testID="migration-lines">
          {lines.map((line) => (
            <PhoneCard
              key={line.number}
              phone={line.number}
              deleteFunction={deleteMigrationPhone}
            />
          ))}
        </View>
      </ScrollView>
      <SalesAlerts testIDPrefix="phones-" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  lines: { marginTop: 12 },
});
