/*
 * Renders single cards and checks their texts and buttons as a user would meet them: unread,
 * already read, and with a template that does not parse.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NotificationRecord } from '../../store/user/types';
import { NotificationCard } from './NotificationCard';

/**
 * The spread comes last, so a test can also remove a default by passing undefined, as the read
 * card does with timestamp.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  id: 'n1',
  template: { subject: 'Venda {{sale}}', body: 'Cliente {{client}}' },
  notification: { data: { sale: 10, client: 'A & B' } },
  timestamp: '2021-03-05T09:07:00.000Z',
  ...fields,
});

describe('NotificationCard', () => {
  it('opens an unread card and marks it read', () => {
    const onRead = jest.fn();
    render(<NotificationCard notification={record({})} onRead={onRead} />);
    // The hour is expected without a leading zero, the minutes with one.
    expect(screen.getByText('05/03/2021 9:07h')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(screen.getByText('Cliente A & B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-read-n1'));
    expect(onRead).toHaveBeenCalledWith('n1');
  });

  it('shows a read card as read, without the mark button', () => {
    render(
      <NotificationCard
        notification={record({ read: true, timestamp: undefined })}
        onRead={jest.fn()}
      />,
    );
    expect(screen.getByText('Data não informada - Lida')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-n1'));
    // The card is opened first, because a closed one has no buttons and the check would prove
    // nothing.
    expect(screen.queryByTestId('notification-read-n1')).toBeNull();
  });

  it('keeps a template that cannot be filled as written', () => {
    render(
      <NotificationCard
        notification={record({ template: { subject: 'Venda {{#sale}}', body: '' } })}
        onRead={jest.fn()}
      />,
    );
    // The section is never closed, so Mustache throws and the raw subject is shown.
    expect(screen.getByText('Venda {{#sale}}')).toBeTruthy();
  });
});
