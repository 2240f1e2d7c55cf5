import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  FormProvider,
  useController,
  useForm,
  useFormContext,
  type UseFormReturn,
} from 'react-hook-form';
import { Text } from 'react-native';

import { FieldsProvider } from './FieldsProvider';

let renders = 0;

/**
 * A field as the app's are built (MaskedInput): the form's methods from the context, its own
 * state through the controller, inside a memoised section.
 */
const Field = React.memo(function Field() {
  const { control } = useFormContext();
  const { field } = useController({ name: 'name', control });
  renders += 1;
  return <Text testID="field">{String(field.value)}</Text>;
});

function Screen({
  Provider,
  onForm,
}: {
  Provider: typeof FieldsProvider;
  onForm: (form: UseFormReturn<{ name: string }>) => void;
}) {
  const form = useForm({ defaultValues: { name: 'Ana' } });
  onForm(form);
  return (
    <Provider form={form}>
      <Field />
    </Provider>
  );
}

const providers: Record<string, typeof FieldsProvider> = {
  'the library provider': ({ form, children }) => <FormProvider {...form}>{children}</FormProvider>,
  FieldsProvider,
};

describe('FieldsProvider', () => {
  beforeEach(() => {
    renders = 0;
  });

  it.each<[keyof typeof providers, number]>([
    // The library's own context follows the form's state, which is marked ready after mounting.
    ['the library provider', 2],
    ['FieldsProvider', 1],
  ])('with %s a field is drawn %d time(s) when the form mounts', (name, count) => {
    render(<Screen Provider={providers[name]} onForm={() => undefined} />);
    expect(renders).toBe(count);
  });

  it('still redraws a field whose own value changes', () => {
    let form: UseFormReturn<{ name: string }> | undefined;
    render(<Screen Provider={FieldsProvider} onForm={(f) => (form = f)} />);
    act(() => form?.setValue('name', 'Bia'));
    expect(screen.getByTestId('field')).toHaveTextContent('Bia');
  });
});
