/*
 * Checks how often the gate draws its children and its loading node. Storage that stays pending
 * until `arrive` lets each case finish rehydration before or after the first render, while the
 * drawn components log their labels in one list.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import PersistenceGate from './PersistenceGate';

/** A persistor whose stored state arrives when `arrive` is called. */
function persistorWithSlowStorage() {
  let arrive: () => void = () => undefined;
  const stored = new Promise<null>((resolve) => {
    arrive = () => resolve(null);
  });
  const storage: Storage = {
    getItem: () => stored,
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  // A `timeout` of 0 turns off redux-persist's timer, which could otherwise end the wait without
  // `arrive`.
  const reducer = persistReducer(
    { key: 'gate', storage, timeout: 0 },
    (state: object = {}) => state,
  );
  // `act` flushes the promise callbacks and the re-render they cause.
  return { persistor: persistStore(createStore(reducer)), arrive: () => act(async () => arrive()) };
}

function drawCounter(label: string, draws: string[]) {
  return function Drawn() {
    draws.push(label);
    return <Text>{label}</Text>;
  };
}

it.each([
  ['already bootstrapped', true, ['app']],
  ['bootstrapped after the first render', false, ['launch', 'app']],
])('draws the app once when the persistor is %s', async (_, before, expected) => {
  const { persistor, arrive } = persistorWithSlowStorage();
  if (before) await arrive();
  const draws: string[] = [];
  const Launch = drawCounter('launch', draws);
  const App = drawCounter('app', draws);
  render(
    <PersistenceGate persistor={persistor} loading={<Launch />}>
      <App />
    </PersistenceGate>,
  );
  if (!before) await arrive();

  expect(await screen.findByText('app')).toBeTruthy();
  // Comparing the whole list catches a repeated pass: `['app', 'app']` would fail the first case.
  expect(draws).toEqual(expected);
});
