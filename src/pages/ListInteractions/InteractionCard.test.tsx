/*
 * Mounts a card with both of its requests mocked and checks the two outcomes: nothing pending, and
 * two decisions pending. The spies are shared by the tests, and their call counts show which
 * requests a card made. The tests wait for the badge before they look at the texts or the counts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { api, type InteractionRecord } from '../../services/api';
import { InteractionCard } from './InteractionCard';

const record: InteractionRecord = {
  NRODOC: 10042,
  USER_VENDEDOR_NOME: 'MARCOS OLIVEIRA',
  DT_PEDIDO: null,
  DT_INTERACAO: '2026-12-24T10:05:00.000Z',
};

describe('InteractionCard', () => {
  const pending = jest.spyOn(api.interactions, 'pending');
  const attachments = jest.spyOn(api.brief, 'attachments');
  beforeEach(() => {
    pending.mockReset();
    // Resetting also drops the resolved value, so it is set again before each test. The pending
    // answer gets no default, so a new test has to supply its own.
    attachments.mockReset().mockResolvedValue({ payload: { missing: [], docs: [] } });
  });

  it('with nothing pending shows the check, cannot be opened and asks no attachments', async () => {
    pending.mockResolvedValue({ interactions: [], message: 'Nenhuma interação pendente' });
    const onOpen = jest.fn();
    renderWithProviders(<InteractionCard interaction={record} onOpen={onOpen} />);
    await screen.findByTestId('interaction-done');
    expect(screen.getByText('Não informado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interaction-card-10042'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(attachments).not.toHaveBeenCalled();
  });

  it('lists each pending decision and reads its requests once, whatever redraws it', async () => {
    pending.mockResolvedValue({
      interactions: [
        {
          id: 1,
          situacao: 0,
          user: { nome: 'ANA CLARA SOUZA' },
          timestamp: '2026-12-24T09:00:00.000Z',
        },
        { id: 2, situacao: 0, user: { nome: 'BRUNO HENRIQUE LIMA' } },
      ],
    });
    const view = renderWithProviders(<InteractionCard interaction={record} onOpen={jest.fn()} />);
    await screen.findByTestId('interaction-waiting');
    expect(screen.getByText('ANA CLARA SOUZA 24/12/2026 9:00h')).toBeTruthy();
    expect(screen.getByText('BRUNO HENRIQUE LIMA')).toBeTruthy();
    // The copied record is a new object with the same NRODOC, and onOpen is a new function too.
    // Neither may cause a second request.
    view.rerender(<InteractionCard interaction={{ ...record }} onOpen={jest.fn()} />);
    await waitFor(() => expect(attachments).toHaveBeenCalledTimes(1));
    expect(pending).toHaveBeenCalledTimes(1);
  });
});
