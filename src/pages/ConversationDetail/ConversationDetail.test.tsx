/*
 * Renders the group page against the real root reducer and an Axios mock adapter, then checks what
 * it shows and what it posts. The page takes its conversation id from the store, so the id is
 * dispatched before rendering. The load starts on mount, so each test registers its replies before
 * it opens the page, and opening waits until that load has settled.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { ApiClient } from '../../services/apiClient';
import { rootReducer } from '../../store/rootReducer';
import { saveConversation } from '../../store/chat/actions';
import { describeRequest, settle } from '../../store/testing/harness';
import ConversationDetail from '.';

jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);
jest.mock('../../components/chat/groupPictureFiles', () => ({ groupPictureFiles: {} }));

const member = (id: number, name: string) => ({ id, name, login: `u${id}`, picture: '', _id: '' });

let http: MockAdapter;
beforeEach(() => {
  http = new MockAdapter(ApiClient);
});
// Gives ApiClient its own adapter back, so the next test wraps a plain client and starts with an
// empty request history.
afterEach(() => http.restore());

async function open(conversationId = 'c-store') {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(saveConversation(conversationId));
  renderWithProviders(<ConversationDetail />, store);
  await act(settle);
}

describe('group details', () => {
  it('offers no "Salvar" when the group did not load', async () => {
    http.onGet('/chat/c-store').reply(500, { error: ['Erro'] });
    await open();
    // The query form returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('group-save')).toBeNull();
  });

  it("loads the slice's conversation and saves the name and members without a picture", async () => {
    http.onGet('/chat/c-store').reply(200, {
      payload: {
        description: 'Equipe',
        picture: '',
        members: [member(2, 'Ana'), member(5, 'Marcos Oliveira')],
      },
    });
    http.onPost('/chat/c-store').reply(200, { payload: {} });
    await open();
    fireEvent.press(screen.getByTestId('member-5'));
    fireEvent.press(screen.getByTestId('remove-member-confirm'));
    fireEvent.changeText(screen.getByTestId('input-groupName'), 'Equipe nova');
    fireEvent.press(screen.getByTestId('group-save'));
    await act(settle);
    const saved = http.history.map(describeRequest).find((call) => call.method === 'POST');
    // Members 2 and 5 were loaded and 5 was removed, so only 2 is sent. The body has no picture
    // key because save adds one only for a non-empty hash.
    expect(saved?.body).toEqual({ conversation: { description: 'Equipe nova', members: [2] } });
    expect(screen.getByText('Grupo atualizado com sucesso!')).toBeTruthy();
  });
});
