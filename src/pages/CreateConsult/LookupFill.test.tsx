/*
 * Checks that a look-up answer reaches the form while the component owning the form is not drawn
 * again. A small screen wires the real consult hook to LookupFill and counts its own renders. Each
 * case dispatches an answer straight into a real store, with storage and the custom fields request
 * replaced by fakes, so no look-up request is made.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { Provider } from 'react-redux';

import type { ConsultNavigation } from '../../routes/types';
import { createAppStore } from '../../store/createAppStore';
import { getAdressSuccess, getCnpjDataSuccess } from '../../store/sales/actions';
import type { AddressRecord, CustomerRecord } from '../../store/sales/types';
import { insertUserData } from '../../store/user/actions';
import { LookupFill } from './LookupFill';
import { useCreateConsult } from './useCreateConsult';

jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../../services/api', () => ({
  api: { fields: { forConsult: () => Promise.resolve([]) } },
}));

/**
 * Company and installation fields carry the same values, so the form's two addresses can be filled
 * from one record.
 */
const address = {
  CEP: '50030-230',
  INSTCEP: '50030-230',
  ENDERECO: 'Rua do Sol',
  INSTENDERECO: 'Rua do Sol',
  BAIRRO: 'Santo Antônio',
  INSTBAIRRO: 'Santo Antônio',
  CIDADE: 'Recife',
  INSTCIDADE: 'Recife',
  UF: 'PE',
  INSTUF: 'PE',
  INSTNUMERO: '',
  CIDADE_CODIGO: 2611606,
} as AddressRecord;
const customer = {
  ...address,
  RAZAO: 'Fibra Norte Ltda',
  CNPJ: '45.723.174/0001-10',
} as CustomerRecord;

describe('a look-up answer', () => {
  // Shared by the cases and not reset between them, which is why the test compares with a count
  // taken just before the dispatch and not with a fixed number.
  let screenDrawn = 0;
  let form: UseFormReturn | undefined;

  /** The consult screen's owner of the form, as the screen wires it. */
  function Screen() {
    // Counted in the function body, so each render adds one, whatever caused it.
    screenDrawn += 1;
    const consult = useCreateConsult({} as ConsultNavigation);
    form = consult.form;
    return (
      <LookupFill
        form={consult.form}
        onFilled={consult.save}
        ignoreAddress={consult.ignoreAddress}
      />
    );
  }

  // The CNPJ row checks a customer field and a UF that comes from the spread address; the CEP row
  // checks one installation field and one company field.
  it.each([
    ['the CNPJ look-up', getCnpjDataSuccess(customer), { RAZAO: 'Fibra Norte Ltda', UF: 'PE' }],
    [
      'the CEP look-up',
      getAdressSuccess(address),
      { INSTCIDADE: 'Recife', ENDERECO: 'Rua do Sol' },
    ],
  ])('of %s fills the form without drawing the screen again', async (_name, answer, filled) => {
    const app = createAppStore({ persistTimeout: 0 });
    app.store.dispatch(insertUserData({ token: 't', id: '42', canSell: '1' }));
    render(
      <Provider store={app.store}>
        <Screen />
      </Provider>,
    );
    // The draft's read and the custom fields' answer settle first.
    await act(async () => undefined);
    // Taken after the start-up work has settled; otherwise its renders would be blamed on the
    // answer.
    const drawn = screenDrawn;
    // Leaving act flushes the effects and the transition that writes the fields, so the values can
    // be read right after it.
    act(() => {
      app.store.dispatch(answer);
    });
    expect(form?.getValues()).toEqual(expect.objectContaining(filled));
    // Had the screen itself subscribed to the answer, this count would have grown by at least one.
    expect(screenDrawn).toBe(drawn);
  });
});
