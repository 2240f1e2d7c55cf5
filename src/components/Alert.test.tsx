/*
 * Runs Alert against a recording store on a fake clock. The tests check when it closes, whether it
 * dispatches or calls the custom function, that it does so once per opening, and what an unknown
 * type looks like. Each test goes through setup, which renders an open notification and returns
 * the spy that records dispatched actions, so the assertions compare both the screen and that
 * list.
 */
import { createAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Alert } from './Alert';
import { recordingStore, renderWithProviders } from './testing';

const resetNotification = createAction('@user/RESET_NOTIFICATION');

// The fake clock has to be in place before setup renders, since the closing timer starts on it;
// real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given props are spread last and override the defaults, but resetAlert stays set unless a test
 * replaces it.
 */
function setup(props: Partial<React.ComponentProps<typeof Alert>> = {}) {
  const { store, dispatched } = recordingStore();
  const view = renderWithProviders(
    <Alert
      message="Nova notificação!"
      type="notification"
      open
      resetAlert={resetNotification}
      {...props}
    />,
    store,
  );
  return { dispatched, view, store };
}

describe('Alert', () => {
  // The default duration is 2000 ms, so advancing 2500 passes it with 500 to spare.
  it.each([
    ['its duration elapses', () => act(() => jest.advanceTimersByTime(2500))],
    ['the bar is tapped', () => fireEvent.press(screen.getByText('Nova notificação!'))],
  ])('dispatches the reset action once when %s', (_name, close) => {
    const { dispatched } = setup();
    close();
    // Runs on well past the duration, so a timer that survived a tap would show up as a second
    // dispatch.
    act(() => jest.advanceTimersByTime(5000));
    expect(dispatched.mock.calls).toEqual([[resetNotification()]]);
    expect(screen.queryByText('Nova notificação!')).toBeNull();
  });

  it('stays up until its own duration', () => {
    const { dispatched } = setup({ duration: 4000 });
    act(() => jest.advanceTimersByTime(3000));
    expect(dispatched).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(dispatched).toHaveBeenCalledTimes(1);
  });

  it('calls isCustomFunction instead of dispatching', () => {
    const custom = jest.fn();
    // resetAlert is passed here too, which shows that the custom function takes precedence over
    // it.
    const { dispatched } = setup({ isCustomFunction: custom });
    fireEvent.press(screen.getByText('Nova notificação!'));
    act(() => jest.advanceTimersByTime(5000));
    expect(custom).toHaveBeenCalledTimes(1);
    expect(dispatched).not.toHaveBeenCalled();
  });

  it('shows again, and closes again, on the next opening', () => {
    const custom = jest.fn();
    const { view } = setup({ isCustomFunction: custom });
    const rerender = (open: boolean) =>
      view.rerender(
        <Alert
          message="Nova notificação!"
          type="notification"
          open={open}
          isCustomFunction={custom}
        />,
      );
    act(() => jest.advanceTimersByTime(2500));
    // Alert forgets that it was closed only when open turns false; going straight to true would
    // leave it hidden.
    rerender(false);
    rerender(true);
    expect(screen.getByText('Nova notificação!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(custom).toHaveBeenCalledTimes(2);
  });

  it('draws no background colour for an unknown type', () => {
    setup({ type: 'other', testID: 'alert' });
    const background = StyleSheet.flatten(screen.getByTestId('alert').props.style).backgroundColor;
    // The bar may still have a background of its own, so the test rules out the four alert colours
    // instead of expecting none.
    expect(['#90EE90', '#FF6347', '#FFFACD', '#202A44']).not.toContain(background);
    expect(screen.getByText('Nova notificação!')).toBeTruthy();
  });
});
