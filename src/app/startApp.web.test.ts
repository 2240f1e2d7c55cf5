/*
 * Checks when the web start-up draws the app, with the store and persistor replaced by two flags
 * and one shared set of listeners. Tests change the flags through settle, which notifies the
 * listeners, then wait for either the pending promises or the next timer task. That tells a draw
 * within the current task from one made by the fallback timer.
 */
import { startApp } from './startApp.web';

// The store and the persistor as the start-up reads them: a flag each and their listeners.
const mockState = { bootstrapped: false, loading: true, listeners: new Set<() => void>() };
/**
 * Both mocks share this set, so the same listener subscribed to each is held and called once.
 */
const subscribe = (listener: () => void) => {
  mockState.listeners.add(listener);
  return () => mockState.listeners.delete(listener);
};
jest.mock('../store', () => ({
  store: { getState: () => ({ user: { loading: mockState.loading } }), subscribe },
  persistor: { getState: () => ({ bootstrapped: mockState.bootstrapped }), subscribe },
}));

const settle = (bootstrapped: boolean, loading: boolean) => {
  Object.assign(mockState, { bootstrapped, loading });
  for (const listener of [...mockState.listeners]) listener();
};
const promisesDone = () => Promise.resolve();
/**
 * startApp sets its zero-delay timer earlier than this one, so the fallback has run by the time
 * this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp on the web', () => {
  beforeEach(() => settle(false, true));

  it('draws once the persistor and the stored session read have both settled, before the task ends', async () => {
    const register = jest.fn();
    startApp(register);
    settle(true, true);
    await promisesDone();
    expect(register).not.toHaveBeenCalled();
    settle(true, false);
    await promisesDone();
    expect(register).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(register).toHaveBeenCalledTimes(1);
    // Starting must drop both subscriptions, or later store changes would go on calling the check.
    expect(mockState.listeners.size).toBe(0);
  });

  it('draws at once when both have settled before it is called', async () => {
    settle(true, false);
    const register = jest.fn();
    startApp(register);
    await promisesDone();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does not wait past the task for a read still pending, and draws only once', async () => {
    const register = jest.fn();
    startApp(register);
    await nextTask();
    expect(register).toHaveBeenCalledTimes(1);
    settle(true, false);
    await promisesDone();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
