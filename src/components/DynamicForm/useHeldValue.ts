import { useEffect } from 'react';
import { useController, useFormContext } from 'react-hook-form';

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * A form field whose value always has the shape its kind holds. An initial value, a value
 * written later through the form (a sale's stored values) and an emptied form are all turned
 * into that shape, so what the form submits is what the widget shows.
 */
export function useHeldValue<T>(name: string, hold: (value: unknown) => T) {
  const { control, clearErrors, setValue } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const held = hold(field.value);
  const { onChange } = field;

  // Written as the form's own change, not the user's: it does not make a draft.
  useEffect(() => {
    if (!same(held, field.value)) setValue(name, held);
  }, [held, field.value, name, setValue]);

  const set = (value: T) => {
    clearErrors(name);
    onChange(value);
  };
  return { value: held, set, error: fieldState.error?.message };
}
