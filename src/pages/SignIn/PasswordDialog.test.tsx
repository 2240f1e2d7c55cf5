/*
 * Drives the dialog through its fields and buttons with the real reducer and a mocked API,
 * starting from a store that already demands a password change. The cases follow the outcomes of a
 * submit, which may be refused locally, accepted, failed or refused with a text from the server,
 * and then the leave button. Results of a submit are awaited through the screen or the mocks,
 * since it passes through the form library's promise.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider } from 'react-redux';

import { paperSettings } from '../../components/PaperIcon';
import { api } from '../../services/api';
import { RequestError } from '../../services/requestError';
import { initialAuthState } from '../../store/auth/reducer';
import { rootReducer } from '../../store/rootReducer';
import { passwordTexts } from './passwordChange';
import { PasswordDialog } from './PasswordDialog';

// Jest hoists this call above the imports, so the dialog and the casts below receive the same
// jest.fn instances.
jest.mock('../../services/api', () => ({
  api: { users: { changePassword: jest.fn() }, sessions: { signOut: jest.fn() } },
}));

const changePassword = api.users.changePassword as jest.Mock;
const signOut = api.sessions.signOut as jest.Mock;

/**
 * Holds the store of the latest render so that a test can read the state after the dialog has
 * changed it.
 */
const rendered: { store?: ReturnType<typeof configureStore> } = {};

/**
 * needToChangePassword opens the dialog, while 'tok' and 'velha' are the values a later request
 * must carry. The callback is returned so that a test can assert on it.
 */
function renderDialog(onChanged = jest.fn()) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      auth: { ...initialAuthState, needToChangePassword: true, token: 'tok', oldPassword: 'velha' },
    },
  });
  rendered.store = store;
  render(
    <Provider store={store}>
      <PaperProvider settings={paperSettings}>
        <PasswordDialog onChanged={onChanged} />
      </PaperProvider>
    </Provider>,
  );
  return onChanged;
}

/**
 * Only fires the events; validation and sending finish later, so callers have to wait for their
 * result.
 */
function submit(newPassword: string, confirmNewPassword: string) {
  fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirmNewPassword);
  fireEvent.press(screen.getByTestId('password-submit'));
}

describe('PasswordDialog', () => {
  it.each([
    ['the same five characters', 'abcde', 'abcde', passwordTexts.tooShort],
    ['different values', 'abcdef', 'abcdefg', passwordTexts.mismatch],
    ['empty fields', '', '', passwordTexts.tooShort],
  ])('refuses %s under both fields and sends nothing', async (_name, first, second, text) => {
    renderDialog();
    submit(first, second);
    // Two matches, because the text appears once under each field. Waiting for them also ensures
    // that validation is over before the next check.
    expect(await screen.findAllByText(text)).toHaveLength(2);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends a valid change with the held token and old password', async () => {
    changePassword.mockResolvedValue(undefined);
    const onChanged = renderDialog();
    submit('segredo1', 'segredo1');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(changePassword).toHaveBeenCalledWith('tok', {
      ATUAL: 'velha',
      NOVA: 'segredo1',
      CONFIRMA: 'segredo1',
    });
  });

  it('stays open with the typed values when the change fails', async () => {
    changePassword.mockRejectedValue(new Error('recusada'));
    const onChanged = renderDialog();
    submit('segredo1', 'segredo1');
    await waitFor(() => expect(changePassword).toHaveBeenCalled());
    expect(onChanged).not.toHaveBeenCalled();
    // The typed value must survive the failure so that the user can try again.
    expect(screen.getByTestId('password-new').props.value).toBe('segredo1');
    expect(screen.getByTestId('password-submit')).toBeTruthy();
  });

  it('shows the text of a refused change and keeps the dialog', async () => {
    // A 400 answer whose error list holds one text, which is expected on screen word for word.
    changePassword.mockRejectedValue(
      RequestError.answer(400, { error: ['A nova senha deve ser diferente da atual'] }),
    );
    const onChanged = renderDialog();
    submit('segredo1', 'segredo1');
    expect(await screen.findByText('A nova senha deve ser diferente da atual')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-new')).toBeTruthy();
  });

  it('"Sair" lets the session go and returns to the sign-in form', () => {
    // The leave handler chains catch on the result, so the mock has to return a promise.
    signOut.mockResolvedValue(undefined);
    renderDialog();
    fireEvent.press(screen.getByTestId('password-leave'));
    expect(signOut).toHaveBeenCalledWith('tok');
    // Leaving dispatches synchronously, so the state can be read without waiting.
    const { auth } = rendered.store!.getState() as { auth: typeof initialAuthState };
    expect(auth).toMatchObject({ needToChangePassword: false, token: '', loading: false });
  });
});
