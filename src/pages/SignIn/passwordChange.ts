import * as yup from 'yup';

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

// An emptied field breaks both rules; the length rule comes first so its text is the one shown.
const newPasswordRule = yup
  .string()
  .min(6, passwordTexts.tooShort)
  .required(passwordTexts.required);

export const passwordChangeSchema = yup.object({
  newPassword: newPasswordRule,
  confirmNewPassword: newPasswordRule,
});

export type PasswordErrors = Partial<Record<keyof PasswordChangeValues, string>>;

/**
 * Every failure of both fields, one text per field; when both pass but differ,
 * both fields get the mismatch text. An empty record means the change may be sent.
 */
export function validatePasswordChange(values: Partial<PasswordChangeValues>): PasswordErrors {
  try {
    passwordChangeSchema.validateSync(values, { abortEarly: false });
  } catch (failure) {
    if (!(failure instanceof yup.ValidationError)) throw failure;
    const errors: PasswordErrors = {};
    for (const item of failure.inner) {
      const field = item.path as keyof PasswordChangeValues | undefined;
      if (field && errors[field] === undefined) errors[field] = item.message;
    }
    return errors;
  }
  if (values.newPassword !== values.confirmNewPassword) {
    return { newPassword: passwordTexts.mismatch, confirmNewPassword: passwordTexts.mismatch };
  }
  return {};
}
