/*
 * Drives the answer hook against a real store with only the API calls replaced, through the order
 * the screen uses: ask, confirm, finish. The cases follow one decision through its possible ends:
 * taken, refused by the server, or lost on the way and looked up afterwards. The number of update
 * calls is the central check, because a decision must not be sent twice, yet a failed one must
 * remain sendable.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { api } from '../../services/api';
import { RequestError } from '../../services/requestError';
import { createAppStore } from '../../store/createAppStore';
import { useInteractionAnswer } from './useInteractionAnswer';

/**
 * Gives each case its own store, so an error or a refresh flag set by one cannot show up in
 * another. The store is returned beside the hook's result because failures and reloads are visible
 * only there.
 */
function setup() {
  const app = createAppStore({ persistTimeout: 0 });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  const hook = renderHook(() => useInteractionAnswer(10042), { wrapper });
  // Unmounts before the store's background work is stopped, so that neither the hook nor the
  // persistence keeps running after the case.
  const stop = () => {
    hook.unmount();
    app.task.cancel();
    app.persistor.pause();
  };
  return { ...hook, store: app.store, stop };
}

describe('useInteractionAnswer', () => {
  const update = jest.spyOn(api.interactions, 'update');
  // Drops recorded calls and queued answers, so each case counts its sends from zero.
  beforeEach(() => update.mockReset());

  it.each([
    ['ACEITAR', true, 'Venda confirmada com sucesso!'],
    ['RECUSAR', false, 'Venda recusada com sucesso!'],
  ] as const)(
    '%s sends confirm %p once, however often "Sim" is pressed',
    async (choice, confirm, text) => {
      let answer: () => void = () => undefined;
      // Keeps the request open until the test calls answer, which leaves time to press "Sim" again
      // while it is on its way.
      update.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
      const { result, stop } = setup();
      act(() => result.current.ask(choice, 'Cliente confirmou'));
      expect(result.current.confirmOpen).toBe(true);

      // Both calls come from the same render and see the same state, so only a flag kept in a ref
      // can stop the second.
      await act(async () => {
        void result.current.confirm();
        void result.current.confirm();
      });
      await act(async () => answer());
      // A third press, after the success, must also send nothing.
      await act(() => result.current.confirm());

      expect(update.mock.calls).toEqual([[10042, { confirm, obs: 'Cliente confirmou' }]]);
      expect(result.current.successState).toEqual({ isSuccess: true, successMessage: text });
      // The dialog stays open behind the success; leaving the screen is what removes it.
      expect(result.current.confirmOpen).toBe(true);
      stop();
    },
  );

  it('a failed answer shows the error, keeps the dialog and can be sent again', async () => {
    // A 400 is a definite refusal by the server, and its own text is what the user must see.
    update.mockRejectedValueOnce(
      RequestError.answer(400, { error: ['Justificativa muito longa'] }),
    );
    update.mockResolvedValueOnce(undefined);
    const { result, store, stop } = setup();
    act(() => result.current.ask('RECUSAR', 'motivo suficiente'));
    await act(() => result.current.confirm());
    expect(store.getState().sales.error.errorMessage).toBe('Justificativa muito longa');
    // With sending and answered both false, the dialog is ready for the second attempt below.
    expect(result.current).toMatchObject({ confirmOpen: true, answered: false, sending: false });

    await act(() => result.current.confirm());
    expect(update).toHaveBeenCalledTimes(2);
    expect(result.current.answered).toBe(true);
    stop();
  });

  it.each([
    [
      'stored: the success, sent once',
      { message: 'Nenhuma interação pendente', interactions: [] },
      1,
    ],
    ['not stored: the plain failure, and the retry sends', { interactions: [{ id: 1 }] }, 2],
  ])(
    'a lost answer is read back from the pending interactions when %s',
    async (_name, now, sends) => {
      // The lookup decides the outcome of the lost answer. A message or an empty list means
      // nothing is pending, so the decision counts as stored and one send is enough; one remaining
      // interaction means it was not stored, so the retry brings the sends to 2.
      const pending = jest.spyOn(api.interactions, 'pending').mockResolvedValue(now as never);
      update.mockRejectedValueOnce(RequestError.network()).mockResolvedValue(undefined);
      const { result, store, stop } = setup();
      act(() => result.current.ask('ACEITAR', 'Cliente confirmou'));
      await act(() => result.current.confirm());
      if (sends === 1) {
        expect(result.current.successState.isSuccess).toBe(true);
        expect(store.getState().sales.error.isError).toBe(false);
      } else {
        expect(store.getState().sales.error.errorMessage).toMatch(/não foi registrado/);
        await act(() => result.current.confirm());
        expect(result.current.answered).toBe(true);
      }
      expect(update).toHaveBeenCalledTimes(sends);
      expect(pending).toHaveBeenCalledWith(10042);
      // The spy is made inside the case, so it is also undone here.
      pending.mockRestore();
      stop();
    },
  );

  // Calls finish directly, where the screen would do so from its success alert, and checks both
  // effects: the refresh flag in the store and the cleared success.
  it('the end of the success asks the lists to reload', async () => {
    update.mockResolvedValueOnce(undefined);
    const { result, store, stop } = setup();
    act(() => result.current.ask('ACEITAR', 'aceito sim'));
    await act(() => result.current.confirm());
    act(() => result.current.finish());
    expect(store.getState().customers.needRefresh).toBe(true);
    expect(result.current.successState.isSuccess).toBe(false);
    stop();
  });
});
