/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ErrorBoundary from '../app/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/iconMock'));

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory name this set; it is read only when a
 * screen subscribes, by which time it exists.
 */
const mockConnectionBack = new Set<() => void>();
jest.mock('./connectionBack', () => ({
  // Unsubscribes as the real one does, so the set's size tells whether an offline state is still
  // listening.
  onConnectionBack: (listener: () => void) => {
    mockConnectionBack.add(listener);
    return () => mockConnectionBack.delete(listener);
  },
}));

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

/** A screen whose first `failures` fetches fail as a lost connection does. */
function screenFailing(failures: number) {
  // Shared by all calls of `load`: with `failures` 1, the first call sees 1 and rejects, the
  // second sees 0 and resolves.
  let left = failures;
  const load = jest.fn(() =>
    left-- > 0
      ? Promise.reject(new Error('Loading module /screen.js failed.'))
      : Promise.resolve({ default: Greeting }),
  );
  // Each `lazyScreen` call makes its own bundle, so no test starts with code another one loaded.
  return { Screen: lazyScreen(load), load };
}

const offline = 'Sem conexão. Não foi possível abrir esta tela.';

/**
 * The boundary is what draws "Algo deu errado", so a test can tell the offline state from the
 * error screen.
 */
function showInApp(Screen: React.ComponentType<{ name: string }>) {
  return render(
    <ErrorBoundary>
      <Screen name="Ana" />
    </ErrorBoundary>,
  );
}

describe('lazyScreen', () => {
  beforeEach(() => mockConnectionBack.clear());

  it('shows the screen with its props once its code arrives', async () => {
    const { Screen } = screenFailing(0);
    showInApp(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
  });

  it.each([
    ['"Tentar novamente"', () => fireEvent.press(screen.getByText('Tentar novamente'))],
    ['the connection coming back', () => mockConnectionBack.forEach((listener) => listener())],
  ])(
    'shows the offline state in its place, not the error screen, and retries on %s',
    async (_, retry) => {
      const { Screen, load } = screenFailing(1);
      showInApp(Screen);
      expect(await screen.findByText(offline)).toBeTruthy();
      expect(screen.queryByText('Algo deu errado')).toBeNull();

      // The async `act` lets the new fetch settle and its state be drawn before the checks go on.
      await act(async () => retry());
      expect(await screen.findByText('Olá, Ana')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      // Leaving the offline state runs its effect cleanup, which must take the listener out.
      expect(mockConnectionBack.size).toBe(0);
    },
  );

  it('tries again when a screen is opened after a failed fetch, and keeps the offline state while it fails', async () => {
    const { Screen, load } = screenFailing(2);
    showInApp(Screen).unmount();
    // Lets the first fetch fail with no screen mounted; the bundle keeps the "failed" state for
    // the next opening.
    await act(async () => undefined);

    showInApp(Screen);
    expect(await screen.findByText(offline)).toBeTruthy();
    // One fetch from each mount: the second opening asked again by itself, before any press.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('leaves a fault of the screen itself to the error screen', async () => {
    // The fetch succeeds here and the throw comes while rendering, so the bundle is "loaded" and
    // the error rises to the boundary.
    function Broken(_: { name: string }): React.ReactElement {
      throw new Error('render fault');
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    showInApp(Screen);
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('draws a screen whose code has arrived at once, with no second fetch', async () => {
    const { Screen, load } = screenFailing(0);
    showInApp(Screen).unmount();
    await act(async () => undefined);
    showInApp(Screen);
    // `getByText` does not wait, so the screen must be there in the first render, without the
    // placeholder.
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
