export interface PasswordChangeValues {
  newPassword: string;
  confirmNewPassword: string;
}

export const passwordTexts = {
  required: 'Nova senha é obrigatório!',
  tooShort: 'Nova senha deve ter no min 6 caracteres',
  mismatch: 'Senhas não batem',
  success: 'Senha alterada com sucesso!',
} as const;

// An emptied field breaks bo// Two rules per field, checked by hand: a schema library would ship with the sign-in screen.
// An emptied field breaks both; the length rule comes first so its text is the one shown.
function newPasswordError(value: string | undefined): string | undefined {
  if (value === undefined || value === null) return passwordTexts.required;
  return value.length < 6 ? passwordTexts.tooShort : undefined;
}

export type PasswordErrors = Partial<Record<keyof PasswordChangeValues, string>>;

/**
 * Every failure of both fields, one text per field; when both pass but differ,
 * both fields get the mismatch text. An empty record means the change may be sent.
 */
export function validatePasswordChange(values: Partial<PasswordChangeValues>): PasswordErrors {
  const errors: PasswordErrors = {};
  for (const field of ['newPassword', 'confirmNewPassword'] as const) {
    const error = newPasswordError(values[field]);
    if (error) errors[field] = error;
  }
  if (Object.keys(errors).length > 0) return errors;
  if (values.newPassword !== values.confirmNewPassword) {
    return { newPassword: passwordTexts.mismatch, confirmNewPassword: passwordTexts.mismatch };
  }
  return {};
}
