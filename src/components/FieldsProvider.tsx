import React, { useState } from 'react';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';

/**
 * The form's context for the fields under it. The fields take the form's methods from it and
 * read their own state through `useController`, never the form's state from the context, so the
 * context keeps the state object the form started with. The form library marks a form ready in
 * a layout effect once it mounts: a context following its state redrew every field of a screen's
 * first frame a second time, before that frame was painted.
 */
export function FieldsProvider<T extends FieldValues>({
  form,
  children,
}: {
  form: UseFormReturn<T>;
  children: React.ReactNode;
}) {
  const [formState] = useState(form.formState);
  return (
    <FormProvider {...form} formState={formState}>
      {children}
    </FormProvider>
  );
}
