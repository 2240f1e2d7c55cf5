/*
 * Follows an alert whose bar fails to load, then a second alert after the network is back. A small
 * slice drives the real `Alert`, while a mocked bar module throws or loads depending on
 * `mockNetwork`. The first alert must close by itself before the second can show that loading is
 * tried again.
 */
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import { Alert } from './Alert';
import { renderWithProviders } from './testing';

// The web's hook, whose bar is a bundle of its own; here that bundle fails while offline.
jest.mock('./useAlertBar', () => jest.requireActual('./useAlertBar.web'));
/**
 * Jest hoists mock factories above the imports and lets them use outer variables whose names start
 * with `mock`.
 */
const mockNetwork = { online: false };
jest.mock('./AlertBar', () => {
  // A factory that throws leaves no module registered, so the next import runs it again and reads
  // the flag afresh.
  if (!mockNetwork.online) throw new Error('Loading chunk failed');
  const { Text } = jest.requireActual('react-native');
  return {
    AlertBar: ({ message }: { message: string }) => <Text testID="alert-bar">{message}</Text>,
  };
});

const show = createAction<string>('@test/SHOW');
const reset = createAction('@test/RESET');
const alertReducer = createReducer({ open: false, message: '' }, (builder) => {
  builder
    .addCase(show, (_state, { payload }) => ({ open: true, message: payload }))
    .addCase(reset, (state) => ({ ...state, open: false }));
});
type AlertState = ReturnType<typeof alertReducer>;

function SliceAlert() {
  const { open, message } = useSelector((state: { alert: AlertState }) => state.alert);
  return <Alert type="error" open={open} message={message} resetAlert={reset} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a message whose bar could not be fetched leaves room for the next one, which fetches again', async () => {
  const store = configureStore({ reducer: { alert: alertReducer } });
  renderWithProviders(<SliceAlert />, store);

  await act(async () => {
    store.dispatch(show('Sem conexão'));
  });
  expect(screen.queryByTestId('alert-bar')).toBeNull();
  // Ends after its time, as a shown alert would.
  act(() => jest.advanceTimersByTime(2000));
  expect(store.getState().alert.open).toBe(false);

  mockNetwork.online = true;
  await act(async () => {
    store.dispatch(show('Erro ao salvar'));
  });
  expect(screen.getByTestId('alert-bar')).toHaveTextContent('Erro ao salvar');
});
