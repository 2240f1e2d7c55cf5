/*
 * Lets the user collect phone numbers, each with an operator, for portability. The chosen operator
 * is local state while the added lines live in the sales store, so a line goes out as an action
 * and comes back through the selector as a card. The operator is picked in a dialog that is
 * mounted only while open, and the form's add handler combines it with the typed number.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { FieldFrame } from '../../components/FieldFrame';
import { PhoneCard } from '../../components/PhoneCard';
import { PhoneLineForm } from '../../components/PhoneLineForm';
import { SalesAlerts } from '../../components/SalesAlerts';
import { addPortabilityPhone, deletePortabilityPhone } from '../../store/sales/actions';
import { hasOperator } from '../../store/sales/operator';
import { selectPortabilityPhones } from '../../store/sales/selectors';
import type { Operator } from '../../store/sales/types';
import { OperatorDialog } from './OperatorDialog';
import { useOperators } from './useOperators';

export default function Portability() {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const lines = useSelector(selectPortabilityPhones);
  // Called here and not in the dialog, so the first page is requested when the screen mounts, and
  // the loaded pages or a search are still there when the dialog is opened again.
  const operators = useOperators();
  // An empty `operator` stands for no choice yet: the field then shows 'Selecionar' in grey. The
  // choice is kept after a line is added, so several numbers can go to the same operator without
  // picking it again.
  const [chosen, setChosen] = useState<Operator>({ id: undefined, operator: '' });
  const [dialogOpen, setDialogOpen] = useState(false);

  // Cards are keyed by phone number, so the lines in the store need distinct numbers.
  // `keyboardShouldPersistTaps` lets the operator field take the first tap while the keyboard is
  // still up.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhoneLineForm
          onAdd={(phone) => {
            // Dispatched even when no operator is chosen, so the refusal and its message are left
            // to the store. The value returned next tells the form whether the number may be
            // cleared.
            dispatch(addPortabilityPhone(phone, chosen));
            // "Escolha uma operadora!" is about the operator: the typed number stays.
            return hasOperator(chosen);
          }}
        >
          <FieldFrame label="Operadora" size="medium" maxWidth={150}>
            {(borderColor) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Operadora: ${chosen.operator || 'Selecionar'}`}
                testID="operator-select"
                onPress={() => setDialogOpen(true)}
                style={[styles.select, { borderColor }]}
              >
                <Text
                  numberOfLines={1}
                  style={{ color: chosen.operator ? theme.body.text : '#999', fontSize: 16 }}
                >
                  {chosen.operator || 'Selecionar'}
                </Text>
              </Pressable>
            )}
          </FieldFrame>
        </PhoneLineForm>
        <View style={styles.lines} testID="portability-lines">
          {lines.map((line) => (
            <PhoneCard
              key={line.number}
              phone={line.number}
              operator={line.operator}
              deleteFunction={deletePortabilityPhone}
            />
          ))}
        </View>
      </ScrollView>
      {dialogOpen ? (
        <OperatorDialog
          operators={operators}
          onClose={() => setDialogOpen(false)}
          onPick={(operator) => {
            // The catalogue's field names are turned into the store's here, `CODIGO` to `id` and
            // `OPERADORA` to `operator`.
            setChosen({ id: operator.CODIGO, operator: operator.OPERADORA });
            // The dialog does not close itself after a pick; without this it would stay over the
            // form.
            setDialogOpen(false);
          }}
        />
      ) : null}
      <SalesAlerts testIDPrefix="phones-" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  lines: { marginTop: 12 },
  select: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
});
