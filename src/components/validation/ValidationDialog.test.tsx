/*
 * Tests the validation dialog's polling of the two-factor ping against a mocked HTTP adapter and
 * fake timers. Each test renders through `setup`, registers the ping's answers, then alternates
 * `settle` with advancing the clock. The recorded dispatches, the posts and `onBack` show the
 * outcome. The adapter is installed on the shared `ApiClient`, so each test restores it at its
 * end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { ApiClient } from '../../services/apiClient';
import { renderWithProviders, recordingStore } from '../testing';
import { ValidationDialog } from './ValidationDialog';
import { PING_EVERY_MS } from './useValidationPolling';

const codeChannel = { operation: 'code', to: '11987654321', code: '123456', isPendent: true };

function setup() {
  const http = new MockAdapter(ApiClient);
  const { store, dispatched } = recordingStore();
  const onBack = jest.fn();
  const view = renderWithProviders(
    <ValidationDialog customerData={{ ...codeChannel, saleId: 7 }} openDialog onBack={onBack} />,
    store,
  );
  // Read when called, so it includes dispatches made after `setup` returned.
  const types = () => dispatched.mock.calls.map(([action]) => (action as { type: string }).type);
  return { http, view, onBack, types };
}

/** Lets answers and the timers they start run. */
const settle = () => act(async () => {});

describe('ValidationDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pings at once and every 5000 ms, and reports the validation', async () => {
    const { http, types, view } = setup();
    // The answers must be registered before the first await, during which the ping started at
    // mounting is answered. Here 206 keeps the dialog polling and 200 completes the validation.
    http.onPost('/tlc/sales/twofactor/ping/7').replyOnce(206, { payload: { steps: [] } });
    http.onPost('/tlc/sales/twofactor/ping/7').replyOnce(200, { payload: {} });
    await settle();
    expect(screen.getByText('CÓDIGO 123456')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(PING_EVERY_MS));
    await settle();
    // One ping at mounting plus one after a single period makes two.
    expect(http.history.post).toHaveLength(2);
    expect(types()).toEqual(['@customers/VALIDATE']);
    view.unmount();
    http.restore();
  });

  it('leaves once when a periodic ping gets no answer', async () => {
    const { http, onBack, view } = setup();
    http.onPost('/tlc/sales/twofactor/ping/7').replyOnce(206, { payload: { steps: [] } });
    http.onPost('/tlc/sales/twofactor/ping/7').networkError();
    await settle();
    // Three periods pass, so leaving again on a later failure would show as a second `onBack`
    // call.
    await act(async () => jest.advanceTimersByTime(PING_EVERY_MS * 3));
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    view.unmount();
    http.restore();
  });

  it('changes nothing and warns nothing when the screen goes during a ping', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, types, view } = setup();
    let answerPing: (value: [number, unknown]) => void = () => undefined;
    http
      .onPost('/tlc/sales/twofactor/ping/7')
      .reply(() => new Promise((resolve) => (answerPing = resolve)));
    // The ping has to reach the mock before unmounting, because only then does `answerPing` hold
    // the real resolver.
    await settle();
    view.unmount();
    answerPing([200, { payload: {} }]);
    await settle();
    await act(async () => jest.advanceTimersByTime(PING_EVERY_MS * 5));
    // No state of another screen changed, and the polling stopped with the screen.
    expect(types()).toEqual([]);
    expect(http.history.post).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    http.restore();
  });

  it('keeps the retry disabled until the gate opens', async () => {
    const { http, view } = setup();
    http.onPost('/tlc/sales/twofactor/ping/7').reply(206, { payload: { steps: [] } });
    await settle();
    const retry = screen.getByRole('button', { name: 'Ligar novamente' });
    expect(retry.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(retry);
    await settle();
    // Pings are posts too, so the history is filtered by address to count retries alone.
    expect(http.history.post.filter((r) => r.url?.includes('retry'))).toHaveLength(0);
    view.unmount();
    http.restore();
  });
});
