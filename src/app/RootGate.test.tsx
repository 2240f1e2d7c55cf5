import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testing';
import { createAppStore } from '../store';
import { getDataInLocalStorageRequest } from '../store/user/actions';
import ErrorBoundary from './ErrorBoundary';
import RootGate from './RootGate';

// A stored session: the gate goes straight to the main navigation.
jest.mock('../services/platform/storage', () =>
  jest.requireActual('../services/platform/fakes').createMemoryStorage({
    '@OrvApp:token': 'token-1',
    '@OrvApp:id': '7',
    '@OrvApp:canSell': '1',
  }),
);
jest.mock('../services/platform/push', () =>
  jest.requireActual('../services/platform/fakes').createFakePush(),
);

let mockDownloads = 0;
let mockNavigationRenders = 0;
// The signed-in navigation arrives as a separate bundle on the web: the first download fails.
jest.mock('./MainNavigation', () => {
  mockDownloads += 1;
  if (mockDownloads === 1) throw new Error('chunk download failed');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function MainNavigation() {
    mockNavigationRenders += 1;
    return <Text>navegação principal</Text>;
  }
  return { __esModule: true, default: MainNavigation };
});

// The navigation's first render is the costliest of a stored-session start: once, in one pass.
it('a failed download of the main navigation is tried again from the error screen, then drawn once', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store } = createAppStore({ persistTimeout: 0 });
  store.dispatch(getDataInLocalStorageRequest());
  renderWithProviders(
    <ErrorBoundary>
      <RootGate />
    </ErrorBoundary>,
    store,
  );

  fireEvent.press(await screen.findByTestId('error-retry'));

  expect(await screen.findByText('navegação principal')).toBeTruthy();
  expect(mockDownloads).toBe(2);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockNavigationRenders).toBe(1);
});
