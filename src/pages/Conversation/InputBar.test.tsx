/*
 * Tests two promises of the input bar: it is not redrawn at every key, and a refused text comes
 * back to the field. The realtime service is replaced by a set of listeners that the tests call by
 * hand, and the attach menu is wrapped to count drawings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import type { SendRefusal } from '../../services/realtime';
import { InputBar } from './InputBar';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/iconMock'));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names start with "mock".
 */
const mockRefusals = new Set<(refusal: SendRefusal) => void>();
const mockSent = jest.fn();
jest.mock('../../services/realtime', () => ({
  MAX_TEXT_MESSAGE: 4000,
  // The arrow reads mockSent at call time; the factory itself runs while the imports load, before
  // that constant has a value.
  sendTextMessage: (...args: unknown[]) => mockSent(...args),
  subscribeSendRefusals: (listener: (refusal: SendRefusal) => void) => {
    mockRefusals.add(listener);
    return () => mockRefusals.delete(listener);
  },
}));

// Each drawing of the bar draws its attach menu.
const mockBarDrawn = jest.fn();
jest.mock('../../components/Menu', () => {
  const { Menu } = jest.requireActual('../../components/Menu');
  return {
    Menu: (props: object) => {
      mockBarDrawn();
      return Menu(props);
    },
  };
});

// Clears only the sent messages; the drawing count is cleared by the test that reads it.
beforeEach(() => mockSent.mockReset());

it('draws the bar once as it opens, and again only when the count of characters left changes', () => {
  mockBarDrawn.mockClear();
  renderWithProviders(<InputBar conversationId="g1" onPick={() => undefined} />);
  expect(mockBarDrawn).toHaveBeenCalledTimes(1);
  const field = screen.getByTestId('input-value');
  fireEvent.changeText(field, 'Olá');
  fireEvent.changeText(field, 'Olá, equipe');
  expect(mockBarDrawn).toHaveBeenCalledTimes(1);
  // With the limit mocked at 4000 the count shows from 3500 characters, so 3600 leaves 400 and
  // causes the second drawing.
  fireEvent.changeText(field, 'x'.repeat(3600));
  expect(screen.getByTestId('chat-count')).toHaveTextContent('400 caracteres restantes');
  expect(mockBarDrawn).toHaveBeenCalledTimes(2);
});

it('puts a text the back office refused back in the field, with its reason', async () => {
  renderWithProviders(<InputBar conversationId="g1" onPick={() => undefined} />);
  const field = screen.getByTestId('input-value');
  fireEvent.changeText(field, 'Olá, equipe');
  // The form's submit is asynchronous, so the press is awaited inside act before the send is
  // checked.
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  expect(mockSent).toHaveBeenCalledWith('g1', 'Olá, equipe');
  expect(field.props.value).toBe('');

  // Another conversation's refusal is not this one's.
  act(() => mockRefusals.forEach((listener) => listener({ conversation: 'g2', error: 'Outra' })));
  expect(field.props.value).toBe('');
  act(() =>
    mockRefusals.forEach((listener) => listener({ conversation: 'g1', error: 'Recusada' })),
  );
  expect(field.props.value).toBe('Olá, equipe');
  expect(screen.getByText('Recusada')).toBeTruthy();
});
