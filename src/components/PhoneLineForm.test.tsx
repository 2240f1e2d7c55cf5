/*
 * Checks through the rendered form that the add button hands over the masked number, and that the
 * answer of `onAdd` decides whether the field is emptied.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PhoneLineForm } from './PhoneLineForm';
import { renderWithProviders } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./iconMock'));

describe('PhoneLineForm', () => {
  it.each([
    ['an added line empties the field', undefined, ''],
    ['a line refused for its operator keeps the number', false, '(11) 3333-5555'],
  ])('%s', (_name, answer, left) => {
    const onAdd = jest.fn(() => answer);
    renderWithProviders(<PhoneLineForm onAdd={onAdd} />);
    // Ten characters arriving at once count as a paste, so they are masked before reaching the
    // form.
    fireEvent.changeText(screen.getByTestId('input-phone'), '1133335555');
    fireEvent.press(screen.getByTestId('phone-add'));
    expect(onAdd).toHaveBeenCalledWith('(11) 3333-5555');
    expect(screen.getByTestId('input-phone').props.value).toBe(left);
  });
});
