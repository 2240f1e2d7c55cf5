import { useEffect } from 'react';
import { useController, useFormContext } from 'react-hook-form';

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * A form field whose value always has the shape its kind holds. An initial value, a value
 * written later through the form (a sale's stored values) and an emptied form are all turned
 * into that shape, so what the form submits is what the widget shows.
 */
export function useHeldValue<T>(name: string, hold: (value: unknown) => T) {
  const { control, clearErrors } = useFormContext();
  const { field, fieldState } = useController({ name, control });
  const held = hold(field.value);
  const { onChange } = field;

  useEffect(() => {
    if (!same(held, field.value)) onChange(held);
  }, [held, field.value, onChange]);

  const set = (value: T) => {
    clearErrors(name);
    onChange(value);
  };
  return { value: held, set, error: fieldState.error?.message };
}
