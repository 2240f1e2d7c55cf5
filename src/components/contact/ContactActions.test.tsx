/*
 * Renders the contact controls against a fake links service and checks which appear: those the
 * device opens, all of them where every address opens, none for an empty value. A fresh fake is
 * set before each test, and a test may replace it before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeLinks } from '../../services/platform/fakes';
import { renderWithProviders } from '../testing';
import { ContactActions } from './ContactActions';

let mockFake: ReturnType<typeof createFakeLinks>;
jest.mock('../../services/platform/links', () => ({
  // A getter, so each read of `links` gets the fake `mockFake` holds at that moment; a plain
  // property would keep what it held when the mock was built.
  get links() {
    return mockFake.links;
  },
}));

describe('ContactActions', () => {
  // WhatsApp is not installed here.
  beforeEach(() => {
    mockFake = createFakeLinks(['https://wa.me']);
  });

  it('offers only what the device opens, and opens the address pressed', async () => {
    renderWithProviders(
      <ContactActions contact={{ phone: '11987654321' }} about="Tel(1)" testID="c" />,
    );
    // The controls wait for the device's answers, hence `findBy`. All answers are applied
    // together, so WhatsApp's absence can be checked right after.
    fireEvent.press(await screen.findByLabelText('Ligar: Tel(1)'));
    expect(mockFake.opened).toEqual(['tel:+5511987654321']);
    expect(screen.queryByText('WhatsApp')).toBeNull();
  });

  it('where every address opens (a browser), draws every control in its first render', () => {
    mockFake = createFakeLinks([], true);
    renderWithProviders(
      <ContactActions contact={{ phone: '11987654321' }} about="Tel(1)" testID="c" />,
    );
    expect(screen.getByLabelText('Ligar: Tel(1)')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp: Tel(1)')).toBeTruthy();
  });

  it('draws nothing for a value that reaches no one', () => {
    renderWithProviders(<ContactActions contact={{ email: '' }} about="E-mail" testID="c" />);
    expect(screen.queryByTestId('c')).toBeNull();
  });
});
