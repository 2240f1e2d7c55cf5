import { createAction } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { cnpjMask, cpfMask } from '../utils/masks';
import { cnpj, cpf } from '../utils/validators';
import { MaskedInput, type MaskedInputProps } from './MaskedInput';
import { recordingStore, renderWithProviders } from './testing';

const searchCnpj = createAction('@sales/GET_CNPJ_DATA_REQUEST', (text: string) => ({
  payload: { text },
}));

const VALID_CNPJ = '11.222.333/0001-81';
const INVALID_CNPJ = '11.222.333/0001-82';

function Form(props: Partial<MaskedInputProps> & { initial?: string }) {
  const { initial, ...input } = props;
  const methods = useForm({ defaultValues: { doc: initial ?? '' } });
  return (
    <FormProvider {...methods}>
      <MaskedInput name="doc" label="Documento" mask={cnpjMask} maxLength={18} {...input} />
    </FormProvider>
  );
}

const cnpjValidator = {
  errorValidateMessage: 'CNPJ inválido',
  validateFunction: (text: string) => cnpj.isValid(text),
};

function setup(props: Partial<MaskedInputProps> & { initial?: string } = {}) {
  const { store, dispatched } = recordingStore();
  renderWithProviders(<Form {...props} />, store);
  const input = screen.getByTestId('input-doc');
  return { input, dispatched };
}

describe('MaskedInput firing rules', () => {
  it.each([
    ['a valid CNPJ completed on its 18th character fires once', VALID_CNPJ, true, false],
    ['an invalid complete CNPJ fires nothing and shows the message', INVALID_CNPJ, false, true],
    ['14 bare digits (not the full masked length) fire nothing', '11222333000181', false, false],
  ])('%s', (_name, text, fires, showsError) => {
    const { input, dispatched } = setup({
      validator: cnpjValidator,
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: true },
    });
    fireEvent.changeText(input, text);
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual(
      fires ? [searchCnpj(text)] : [],
    );
    expect(screen.queryByText('CNPJ inválido') !== null).toBe(showsError);
    expect(input.props.value).toBe(cnpjMask(text));
  });

  it('fires without validating when validate is false, even for an invalid value', () => {
    const { input, dispatched } = setup({
      apiFunction: { function: searchCnpj, whenItFire: 'lastCharEvent', validate: false },
    });
    fireEvent.changeText(input, INVALID_CNPJ);
    expect(dispatched).toHaveBeenCalledWith(searchCnpj(INVALID_CNPJ));
  });

  it('drops the invalid mark when a character is deleted from a complete invalid CPF', () => {
    const { input } = setup({
      mask: cpfMask,
      maxLength: 14,
      validator: { errorValidateMessage: 'CPF inválido', validateFunction: cpf.isValid },
    });
    fireEvent.changeText(input, '111.111.111-12');
    expect(screen.getByText('CPF inválido')).toBeTruthy();
    fireEvent.changeText(input, '111.111.111-1');
    expect(screen.queryByText('CPF inválido')).toBeNull();
  });

  it('shows the initial value masked', () => {
    const { input } = setup({ initial: '11222333000181' });
    expect(input.props.value).toBe(VALID_CNPJ);
  });
});
