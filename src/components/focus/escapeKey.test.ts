/*
 * Checks the stack of Escape handlers: the latest one registered is called alone, and the document
 * listener goes away with the last handler. Both tests share the module's stack, so each must
 * unregister what it registers.
 */
import { onEscape } from './escapeKey.web';

// The web implementation, against a stand-in document that records its key listener (the module
// reads `document` only when a layer registers).
type Listener = (event: KeyboardEvent) => void;
let listener: Listener | undefined;
Object.assign(globalThis, {
  document: {
    addEventListener: (_type: string, handler: Listener) => (listener = handler),
    removeEventListener: () => (listener = undefined),
  },
});

/**
 * Returns the event so a test can see whether the key was consumed; with no listener registered,
 * nothing happens.
 */
function press(key: string) {
  const event = { key, defaultPrevented: false, preventDefault: jest.fn() };
  listener?.(event as unknown as KeyboardEvent);
  return event;
}

describe('Escape', () => {
  it('closes only the layer opened last, then the one under it', () => {
    const sheet = jest.fn();
    const calendar = jest.fn();
    const offSheet = onEscape(sheet);
    const offCalendar = onEscape(calendar);

    expect(press('Escape').preventDefault).toHaveBeenCalled();
    expect(calendar).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();

    offCalendar();
    press('Escape');
    expect(sheet).toHaveBeenCalledTimes(1);
    // Empties the shared stack; a handler left here would keep the listener attached and fail the
    // next test's last check.
    offSheet();
  });

  it('ignores other keys and stops listening once every layer is closed', () => {
    const close = jest.fn();
    const off = onEscape(close);
    press('Enter');
    expect(close).not.toHaveBeenCalled();
    off();
    expect(listener).toBeUndefined();
  });
});
