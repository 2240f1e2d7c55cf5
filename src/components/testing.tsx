/*
 * Renders components under test inside a Redux store and Paper's provider, with a store whose
 * dispatches can be inspected.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider } from 'react-redux';

import { paperSettings } from './PaperIcon';

/** A store that only records what is dispatched to it. */
export function recordingStore() {
  // The reducer returns its state unchanged, and the spy still calls the real dispatch.
  const store = configureStore({ reducer: (state: object = {}) => state });
  const dispatched = jest.spyOn(store, 'dispatch');
  return { store, dispatched };
}

/**
 * To inspect dispatches, pass in a store from `recordingStore`; the default one's spy is out of
 * the caller's reach.
 */
export function renderWithProviders(
  ui: React.ReactElement,
  store = recordingStore().store,
): ReturnType<typeof render> {
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <PaperProvider settings={paperSettings}>{children}</PaperProvider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}
