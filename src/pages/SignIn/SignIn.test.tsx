/*
 * Counts the draws made on opening: fields and button are wrapped so that each call is recorded
 * and then passed on to the real component. A second draw of the screen would add calls and fail
 * the test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { userStore } from '../../routes/testing';
import SignIn from '.';

// Every field the form draws, by name, and every drawing of its button.
const mockFieldRenders = jest.fn();
// Jest hoists the factory above the imports and lets it refer to outer variables only when their
// names begin with "mock".
jest.mock('../../components/MaskedInput', () => {
  const actual = jest.requireActual('../../components/MaskedInput');
  return {
    ...actual,
    MaskedInput: (props: { name: string }) => {
      mockFieldRenders(props.name);
      return actual.MaskedInput(props);
    },
  };
});
const mockButtonRenders = jest.fn();
jest.mock('../../components/Button', () => {
  const actual = jest.requireActual('../../components/Button');
  return {
    ...actual,
    Button: (props: object) => {
      mockButtonRenders();
      return actual.Button(props);
    },
  };
});

describe('SignIn', () => {
  it('draws its fields and its button once when it opens', () => {
    renderWithProviders(<SignIn />, userStore().store);
    expect(screen.getByTestId('signin-login')).toBeTruthy();
    // Comparing the whole call list checks the order too and rejects a repeated field.
    expect(mockFieldRenders.mock.calls).toEqual([['email'], ['password']]);
    expect(mockButtonRenders).toHaveBeenCalledTimes(1);
  });
});
