import React, { useCallback, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import Dialog from 'react-native-paper/lib/module/components/Dialog/Dialog';

import { useColorTheme } from '../../app/ThemeContext';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { BridgedPortal } from '../../components/PortalBridge';
import { api } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { useAppSelector } from '../../store';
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

/** Forced password change. It has no way to close: only a completed change ends it. */
export function PasswordDialog({ onChanged }: PasswordDialogProps) {
  const theme = useColorTheme();
  const open = useAppSelector(selectNeedToChangePassword);
  const token = useAppSelector(selectAuthToken);
  const oldPassword = useAppSelector(selectOldPassword);
  const [sending, setSending] = useState(false);
  const form = useForm<PasswordChangeValues>({
    defaultValues: { newPassword: '', confirmNewPassword: '' },
  });

  const submit = useCallback(
    async (values: PasswordChangeValues) => {
      const errors = validatePasswordChange(values);
      const fields = Object.keys(errors) as (keyof PasswordChangeValues)[];
      if (fields.length > 0) {
        for (const field of fields) form.setError(field, { message: errors[field] });
        return;
      }
      setSending(true);
      try {
        await api.users.changePassword(token, {
          ATUAL: oldPassword,
          NOVA: values.newPassword,
          CONFIRMA: values.confirmNewPassword,
        });
        onChanged();
      } catch (error) {
        // Nothing shown: the dialog stays with the typed values for another try.
        isSessionExpired(error);
      } finally {
        setSending(false);
      }
    },
    [form, oldPassword, onChanged, token],
  );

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
        </Dialog.Content>
        {/* Dialog.Actions restyles its children; a plain row keeps the app button as it is. */}
        <View style={styles.actions}>
          <Button
            label="Confirmar"
            fullWidth
            loading={sending}
            testID="password-submit"
            onPress={() => void form.handleSubmit(submit)()}
          />
        </View>
      </Dialog>
    </BridgedPortal>
  );
}

const styles = StyleSheet.create({ actions: { paddingHorizontal: 24, paddingBottom: 16 } });
