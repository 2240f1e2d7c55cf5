import { onFirstInteraction } from './firstInteraction.web';

// The page's events are all the helper reads: a bare event target stands in for the document.
const page = new EventTarget();
beforeAll(() => Object.assign(globalThis, { document: page }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

describe('onFirstInteraction on the web', () => {
  it.each(['focusin', 'keydown', 'pointerdown', 'touchstart'])(
    'starts once at the first %s',
    (name) => {
      const start = jest.fn();
      onFirstInteraction(start);
      expect(start).not.toHaveBeenCalled();
      page.dispatchEvent(new Event(name));
      page.dispatchEvent(new Event('keydown'));
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  it('never starts once dropped', () => {
    const start = jest.fn();
    onFirstInteraction(start)();
    page.dispatchEvent(new Event('focusin'));
    expect(start).not.toHaveBeenCalled();
  });
});
