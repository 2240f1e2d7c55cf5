import type { UseFormReturn } from 'react-hook-form';

/**
 * Empties every value and error. Each field gets the empty text, not `undefined`: a field
 * that mounted after a restored draft falls back to the value it first saw when its own is
 * undefined, so the next customer's consult would show and send the previous one's answers.
 * The custom fields turn the empty text into their own empty shape.
 */
export function emptyForm(form: UseFormReturn<Record<string, unknown>>): void {
  const names = Object.keys(form.getValues());
  form.reset(Object.fromEntries(names.map((name) => [name, ''])));
  form.clearErrors();
}
