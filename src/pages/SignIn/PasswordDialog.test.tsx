import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider } from 'react-redux';

import { paperSettings } from '../../components/PaperIcon';
import { api } from '../../services/api';
import { initialAuthState } from '../../store/auth/reducer';
import { rootReducer } from '../../store/rootReducer';
import { passwordTexts } from './passwordChange';
import { PasswordDialog } from './PasswordDialog';

jest.mock('../../services/api', () => ({ api: { users: { changePassword: jest.fn() } } }));

const changePassword = api.users.changePassword as jest.Mock;

function renderDialog(onChanged = jest.fn()) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      auth: { ...initialAuthState, needToChangePassword: true, token: 'tok', oldPassword: 'velha' },
    },
  });
  render(
    <Provider store={store}>
      <PaperProvider settings={paperSettings}>
        <PasswordDialog onChanged={onChanged} />
      </PaperProvider>
    </Provider>,
  );
  return onChanged;
}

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
    expect(screen.getByTestId('password-new').props.value).toBe('segredo1');
    expect(screen.getByTestId('password-submit')).toBeTruthy();
  });
});
