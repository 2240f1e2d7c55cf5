/*
 * Renders the decision screen against a fixed sale and a real store, with navigation and route
 * replaced, to guard two things: how often it draws and that an answer without a justification is
 * refused. Draws are counted from outside, through a spy on a function the screen calls once per
 * render and a wrapper around the masked field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { userStore } from '../../routes/testing';
import type { SaleData } from '../../utils/sale';
import * as justification from './justification';
import ViewInteraction from '.';

const row = (field: string, value = 'x') => [{ field, value }];

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the rest and lets their factories
 * use outer variables only when they are named this way.
 */
const mockSale: SaleData = {
  companyDetails: row('CNPJ'),
  installationDetails: row('CEP'),
  aditionalDataDetails: row('Plano'),
  otherDetails: row('Histórico BKO', 'Cliente pediu desconto'),
  anotherDataDetails: { products: [], portability: [], migration: [], customFields: [] },
  attachtedAttachments: [],
  saleId: 7,
  saleTotal: '100',
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => jest.requireActual('../../routes/testing').fakeNavigation(),
  useRoute: () => ({ params: { saleData: mockSale } }),
}));

// Every field the form draws, by name, each time it is drawn.
const mockFieldRenders = jest.fn();
jest.mock('../../components/MaskedInput', () => {
  const actual = jest.requireActual('../../components/MaskedInput');
  return {
    ...actual,
    // Notes the field's name, then hands over to the real component, so the form still behaves as
    // usual.
    MaskedInput: (props: { name: string }) => {
      mockFieldRenders(props.name);
      return actual.MaskedInput(props);
    },
  };
});

describe('ViewInteraction', () => {
  // The screen works out its dialog's texts on every render.
  const screenRenders = jest.spyOn(justification, 'choiceTexts');

  it('draws the screen and each of its fields once when it opens', async () => {
    renderWithProviders(<ViewInteraction />, userStore().store);
    expect(screen.getByTestId('interaction-reason')).toHaveTextContent('Cliente pediu desconto');
    // The sections below the company's mount once the first frame is painted.
    expect(await screen.findByText('Outros Dados')).toBeTruthy();
    // These exact counts rely on this case coming first, since nothing here resets the counters
    // between cases.
    expect(screenRenders).toHaveBeenCalledTimes(1);
    expect(mockFieldRenders.mock.calls).toEqual([['total'], ['justify']]);
  });

  it('still checks the justification of an answer', async () => {
    renderWithProviders(<ViewInteraction />, userStore().store);
    expect(await screen.findByText('Outros Dados')).toBeTruthy();
    // Nothing was typed, so the press must end in the "required" text.
    fireEvent.press(screen.getByTestId('refuse-sale'));
    expect(await screen.findByText(justification.JUSTIFICATION_REQUIRED)).toBeTruthy();
  });
});
