/*
 * Runs the auth reducer on its own, without a store or sagas. Each table row builds a starting
 * state by replaying real actions, applies one more action and names just the fields that should
 * differ. The shared body then checks the whole resulting state, so a change to an unnamed field
 * fails the row too, and checks that the input state was left as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as actions from './actions';
import { authReducer, initialAuthState } from './reducer';
import type { AuthState } from './types';

/**
 * An undefined state makes the reducer fall back to its initial state; the action type itself
 * matches no case.
 */
const fresh = (): AuthState => authReducer(undefined, { type: '@@INIT' });
const failed = (): AuthState => authReducer(fresh(), actions.signInFailure('Senha incorreta'));

describe('auth reducer', () => {
  it('starts from the initial state and returns the same object for an unhandled action', () => {
    const state = fresh();
    expect(state).toEqual(initialAuthState);
    // Same reference, not just equal content: a sign-out has no case here, so subscribers to this
    // slice see no change.
    expect(authReducer(state, { type: '@user/SIGN_OUT' })).toBe(state);
    expect(authReducer(state, { type: '@chat/NEW_MESSAGE', payload: {} })).toBe(state);
  });

  // Columns: name, builder of the starting state, action, expected changes. The builder is a
  // function so that each row gets its state when it runs.
  it.each<[string, () => AuthState, UnknownAction, Partial<AuthState>]>([
    [
      'a request clears the last failure',
      failed,
      actions.signInRequest('ana@x.com', 'pw'),
      { loading: true, error: { isError: false, errorMessage: '' } },
    ],
    [
      'a forced sign-out leaves the reason for the sign-in screen',
      fresh,
      actions.sessionExpired(),
      { sessionExpired: true },
    ],
    [
      'the next sign-in attempt clears that reason',
      () => authReducer(fresh(), actions.sessionExpired()),
      actions.signInRequest('ana@x.com', 'pw'),
      { sessionExpired: false, loading: true },
    ],
    [
      'a failure stops the spinner and shows the text',
      () => authReducer(fresh(), actions.signInRequest('a', 'b')),
      actions.signInFailure('Senha incorreta'),
      { loading: false, error: { isError: true, errorMessage: 'Senha incorreta' } },
    ],
    [
      'a success keeps the token',
      () => authReducer(fresh(), actions.signInRequest('a', 'b')),
      actions.signInSuccess({ token: 'tk', CODIGO: 7 }),
      { loading: false, token: 'tk' },
    ],
    [
      'a forced change keeps the spinner and holds the session',
      () => authReducer(fresh(), actions.signInRequest('a', 'b')),
      actions.signInNeedToChangePassword('old', 'tk', 7, true),
      {
        loading: true,
        gettingDataLoading: false,
        needToChangePassword: true,
        oldPassword: 'old',
        token: 'tk',
        id: 7,
        canSell: true,
      },
    ],
    [
      'the changed password closes the dialog',
      () => authReducer(fresh(), actions.signInNeedToChangePassword('old', 'tk', 7, 1)),
      actions.signInNeedToChangePasswordSuccess(),
      { loading: false, needToChangePassword: false, token: 'tk' },
    ],
    [
      'closing the alert clears it',
      failed,
      actions.refreshAlert(),
      { error: initialAuthState.error },
    ],
    [
      'the restore ends the data loading',
      fresh,
      actions.disableLoading(),
      { gettingDataLoading: false },
    ],
  ])('%s', (_name, before, action, expected) => {
    const previous = before();
    // A deep copy taken before the action; comparing with the same reference afterwards would hide
    // a mutation.
    const snapshot = structuredClone(previous);
    const next = authReducer(previous, action);
    // The merge is shallow, so a row that names error must give the whole error record.
    expect(next).toEqual({ ...previous, ...expected });
    expect(previous).toEqual(snapshot);
  });

  it('shares the untouched error record', () => {
    const previous = failed();
    // An action that leaves error alone must keep its reference, or selectors returning it would
    // report a change.
    expect(authReducer(previous, actions.disableLoading()).error).toBe(previous.error);
  });
});
