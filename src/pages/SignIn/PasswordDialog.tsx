/*
 * Shows a modal whose visibility follows a flag in the auth state, so it closes when the store
 * changes and not when a request succeeds. A submit goes through validatePasswordChange first; its
 * errors land under the fields, and only values without errors are sent, with the token and old
 * password from the store. Success calls onChanged and leaves the flag to the owner, failure fills
 * the refusal text, and leaving signs out and dispatches leavePasswordChange.
 */
import React, { useCallback, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useDispatch } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';

import { useColorTheme } from '../../app/ThemeContext';
import { actionColors } from '../../components/AppDialog';
import { Button } from '../../components/Button';
import { errorColor } from '../../components/FieldFrame';
import { Input } from '../../components/Input';
import { BridgedPortal } from '../../components/PortalBridge';
import { api } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';
import { useAppSelector } from '../../store';
import { leavePasswordChange } from '../../store/auth/actions';
import {
  selectAuthToken,
  selectNeedToChangePassword,
  selectOldPassword,
} from '../../store/auth/selectors';
import { validatePasswordChange, type PasswordChangeValues } from './passwordChange';

export interface PasswordDialogProps {
  /** Called once the back office accepted the new password. */
  onChanged: () => void;
}

/**
 * Forced password change: only a completed change or "Sair" (back to the sign-in form, the
 * session deleted at the back office) ends it. A refused change shows the back office's text.
 */
export function PasswordDialog({ onChanged }: PasswordDialogProps) {
  const theme = useColorTheme();
  const open = useAppSelector(selectNeedToChangePassword);
  const token = useAppSelector(selectAuthToken);
  const oldPassword = useAppSelector(selectOldPassword);
  const dispatch = useDispatch();
  // True from just before the request until it settles; it disables both buttons and puts the
  // confirm button in its loading state.
  const [sending, setSending] = useState(false);
  // Kept apart from the field errors because a refusal concerns the whole change; the empty string
  // draws nothing.
  const [refusal, setRefusal] = useState('');
  const form = useForm<PasswordChangeValues>({
    defaultValues: { newPassword: '', confirmNewPassword: '' },
  });

  // The confirm button and the keyboard's send key both reach this through form.handleSubmit, so
  // both get the same checks.
  const submit = useCallback(
    async (values: PasswordChangeValues) => {
      const errors = validatePasswordChange(values);
      // Only failing fields have a key: 'abcdef' with 'abc' gives just confirmNewPassword, so one
      // error is set and nothing is sent.
      const fields = Object.keys(errors) as (keyof PasswordChangeValues)[];
      if (fields.length > 0) {
        for (const field of fields) form.setError(field, { message: errors[field] });
        return;
      }
      setSending(true);
      // Clears the text of an earlier attempt, which would otherwise stay on screen during the new
      // one.
      setRefusal('');
      try {
        // The user is not asked for the old password here; it comes from the store, and only the
        // two new values come from the form.
        await api.users.changePassword(token, {
          ATUAL: oldPassword,
          NOVA: values.newPassword,
          CONFIRMA: values.confirmNewPassword,
        });
        // Reached only when the request resolves. It sits inside the try, so an exception thrown
        // by the callback would also be shown as a refusal.
        onChanged();
      } catch (error) {
        // The dialog stays with the typed values for another try.
        isSessionExpired(error);
        setRefusal(errorMessage(error));
      } finally {
        // Runs after success and failure alike; without it the buttons would stay disabled after a
        // refusal and no second try would be possible.
        setSending(false);
      }
    },
    [form, oldPassword, onChanged, token],
  );

  // The sign-out is started but not awaited and its failure is swallowed, so leaving works even
  // when the request fails. The token is the one of this render, taken before the dispatch empties
  // it in the store.
  const leave = useCallback(() => {
    api.sessions.signOut(token).catch(() => undefined);
    dispatch(leavePasswordChange());
  }, [dispatch, token]);

  return (
    <BridgedPortal>
      <Dialog
        visible={open}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: theme.body.secondary }}
        testID="password-dialog"
      >
        <Dialog.Title style={{ color: theme.body.text }}>Alterar Senha</Dialog.Title>
        <Dialog.Content>
          <FormProvider {...form}>
            <Input
              name="newPassword"
              label="Nova"
              placeholder="Sua nova senha"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="password-new"
            />
            <Input
              name="confirmNewPassword"
              label="Confirmar Nova Senha"
              placeholder="Confirmar sua nova senha"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="password-confirm"
              returnKeyType="send"
              onSubmitEditing={() => void form.handleSubmit(submit)()}
            />
          </FormProvider>
          {refusal ? (
            <Text
              testID="password-error"
              accessibilityLiveRegion="polite"
              style={[styles.refusal, { color: errorColor }]}
            >
              {refusal}
            </Text>
          ) : null}
        </Dialog.Content>
        {/* Dialog.Actions restyles its children; a plain row keeps the app button as it is. */}
        <View style={styles.actions}>
          <View style={styles.action}>
            <Button
              label="Sair"
              fullWidth
              buttonColor={actionColors.refuse}
              disabled={sending}
              testID="password-leave"
              onPress={leave}
            />
          </View>
          <View style={styles.action}>
            <Button
              label="Confirmar"
              fullWidth
              loading={sending}
              disabled={sending}
              testID="password-submit"
              onPress={() => void form.handleSubmit(submit)()}
            />
          </View>
        </View>
      </Dialog>
    </BridgedPortal>
  );
}

/**
 * Equal flex on both action wrappers gives the two buttons the same width.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingBottom: 16 },
  action: { flex: 1 },
  refusal: { fontSize: 14, marginTop: 8 },
});
