/*
 * Tests the saved consult draft at two levels: parsing a stored text, and the hook that restores,
 * writes and clears it. The hook runs with a real store and form over an in-memory storage, so the
 * tests can plant a draft beforehand and read the written text afterwards. Fake timers drive the
 * write interval, and pending promises are flushed separately because advancing the clock alone
 * does not wait for them.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { Provider } from 'react-redux';

import type { createMemoryStorage } from '../../services/platform/fakes';
import { createAppStore } from '../../store/createAppStore';
import { addMigrationPhone } from '../../store/sales/actions';
import { insertUserData } from '../../store/user/actions';
import { parseDraft } from './consultDraft';
import { DRAFT_WRITE_INTERVAL_MS, useConsultDraft } from './useConsultDraft';

jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
/**
 * Gives the same mocked module the code under test imports, so its data map shows exactly what the
 * hook stored.
 */
const memory = jest.requireMock<ReturnType<typeof createMemoryStorage>>(
  '../../services/platform/storage',
);

/**
 * Ends in the user id that setup signs in with; the two must stay equal for a planted draft to be
 * found.
 */
const KEY = '@OrvApp:consultDraft:42';
/**
 * Holds the three lists and two records parseDraft insists on; dropping one of them would make the
 * restore test find no draft.
 */
const consult = {
  radioButtonData: { tech: 2, portability: 0, typeOfSale: 2 },
  selectedProducts: [{ CODIGO: 501, DESCRICAO: 'FIBRA', amount: 3 }],
  portabilityPhones: [],
  migrationPhones: [{ number: '8133334444' }],
  adressData: { CIDADE_CODIGO: 2611606 },
};
/**
 * The id is written into the text itself, so a draft of user 7 is refused for user 42 whatever key
 * it was read from.
 */
const stored = (userId: string, values: Record<string, unknown> = { REPRESENTANTE: 'Ana' }) =>
  JSON.stringify({ userId, values, consult });

describe('parseDraft', () => {
  // The rows take different exits: the id mismatch, the JSON.parse failure, the missing lists and
  // the empty input each give null, and only the first row passes every check.
  it.each([
    ['the same user', stored('42'), true],
    ["another user's", stored('7'), false],
    ['damaged text', '{"userId":"42",', false],
    ['a draft without its lists', JSON.stringify({ userId: '42', values: {}, consult: {} }), false],
    ['nothing', null, false],
  ])('%s', (_name, text, restored) => {
    expect(parseDraft(text, '42') !== null).toBe(restored);
  });
});

function setup(paused = false) {
  const app = createAppStore({ persistTimeout: 0 });
  // The user is set before the hook mounts, so the hook already knows whose draft to read on its
  // first render.
  app.store.dispatch(insertUserData({ token: 't', id: '42', canSell: '1' }));
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  // Form and draft come from one hook call, so tests can change the form and watch the draft react
  // to it.
  const hook = renderHook(
    ({ stop }: { stop: boolean }) => {
      const form = useForm() as UseFormReturn;
      return { form, draft: useConsultDraft(form, stop) };
    },
    { wrapper, initialProps: { stop: paused } },
  );
  return { app, hook };
}

/**
 * Lets the storage promises settle and their state updates apply without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  memory.data.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the consult draft', () => {
  it('restores this user’s consult into the form and the slice', async () => {
    memory.data.set(KEY, stored('42', { REPRESENTANTE: 'Carlos', '7': 'Tarde' }));
    const { app, hook } = setup();
    await flush();
    expect(hook.result.current.form.getValues()).toMatchObject({
      REPRESENTANTE: 'Carlos',
      '7': 'Tarde',
    });
    // The form gets the draft's values and the sales slice gets its consult part, so both halves
    // are checked.
    expect(app.store.getState().sales).toMatchObject(consult);
    app.task.cancel();
  });

  it('writes at most once per interval after a change of the user, with the latest values', async () => {
    const writes = jest.spyOn(memory.storage, 'setItem');
    const { app, hook } = setup();
    await flush();
    // Values the form writes itself (a restore, an emptied form) make no draft.
    act(() => hook.result.current.form.setValue('REPRESENTANTE', 'C'));
    // Two whole intervals pass, so a write that was merely delayed would have shown up by now.
    await act(async () => jest.advanceTimersByTime(DRAFT_WRITE_INTERVAL_MS * 2));
    expect(writes).not.toHaveBeenCalled();

    // The dispatch counts as the user's change. The form value set after it must still be in the
    // draft, which shows that values are read when the write happens.
    act(() => {
      app.store.dispatch(addMigrationPhone('81 3333-4444'));
      hook.result.current.form.setValue('REPRESENTANTE', 'Carla');
    });
    // One millisecond short of the interval nothing may be written; the next single millisecond
    // brings exactly one write.
    act(() => jest.advanceTimersByTime(DRAFT_WRITE_INTERVAL_MS - 1));
    expect(writes).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(writes).toHaveBeenCalledTimes(1);
    const draft = JSON.parse(memory.data.get(KEY) ?? '{}');
    expect(draft.values.REPRESENTANTE).toBe('Carla');
    // The phone was dispatched as '81 3333-4444' and is kept as digits only.
    expect(draft.consult.migrationPhones).toEqual([{ number: '8133334444' }]);
    app.task.cancel();
  });

  it('writes what a look-up filled in when asked to save', async () => {
    const { app, hook } = setup();
    await flush();
    act(() => {
      hook.result.current.form.setValue('RAZAO', 'PADARIA PÃO DOURADO LTDA');
      // Setting a value alone makes no draft, as the test above shows, so the explicit save is
      // what leads to this write.
      hook.result.current.draft.save();
    });
    await act(async () => jest.advanceTimersByTime(DRAFT_WRITE_INTERVAL_MS));
    expect(JSON.parse(memory.data.get(KEY) ?? '{}').values.RAZAO).toBe('PADARIA PÃO DOURADO LTDA');
    app.task.cancel();
  });

  it('writes nothing while paused, and clear removes the draft', async () => {
    memory.data.set(KEY, stored('42'));
    const { app, hook } = setup(true);
    await flush();
    act(() => hook.result.current.form.setValue('REPRESENTANTE', 'Outro'));
    await act(async () => jest.advanceTimersByTime(DRAFT_WRITE_INTERVAL_MS * 2));
    // Still the planted 'Ana': neither the form's 'Outro' nor an empty draft replaced it in two
    // intervals.
    expect(JSON.parse(memory.data.get(KEY) ?? '{}').values.REPRESENTANTE).toBe('Ana');
    // Clearing works while writes are paused; the async act waits for the storage removal before
    // the check.
    await act(async () => hook.result.current.draft.clear());
    expect(memory.data.has(KEY)).toBe(false);
    app.task.cancel();
  });
});
