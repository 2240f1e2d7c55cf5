import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeLinks } from '../../services/platform/fakes';
import { renderWithProviders } from '../testing';
import { ContactActions } from './ContactActions';

const mockFake = createFakeLinks(['https://wa.me']);
jest.mock('../../services/platform/links', () => ({
  get links() {
    return mockFake.links;
  },
}));
const fake = mockFake;

describe('ContactActions', () => {
  it('offers only what the device opens, and opens the address pressed', async () => {
    renderWithProviders(
      <ContactActions contact={{ phone: '11987654321' }} about="Tel(1)" testID="c" />,
    );
    fireEvent.press(await screen.findByLabelText('Ligar: Tel(1)'));
    expect(fake.opened).toEqual(['tel:+5511987654321']);
    // WhatsApp is not installed here.
    expect(screen.queryByText('WhatsApp')).toBeNull();
  });

  it('draws nothing for a value that reaches no one', () => {
    renderWithProviders(<ContactActions contact={{ email: '' }} about="E-mail" testID="c" />);
    expect(screen.queryByTestId('c')).toBeNull();
  });
});
