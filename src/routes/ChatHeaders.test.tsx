/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testing';
import { groupsChanged, saveConversation } from '../store/chat/actions';
import { ConversationHeader } from './ChatHeaders';
import { fakeNavigation, userStore } from './testing';
import type { HeaderNavigation } from './types';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/iconMock'));
jest.mock('../services/platform/push', () =>
  require('../services/platform/fakes').createFakePush(),
);

const renamed = (id: string, description: string) => groupsChanged({ id, description });
/**
 * Carries the id both at the top level of the params and inside the conversation: the header
 * matches on the first and takes the fallback name from the second.
 */
const conversationRoute = (id: string, description: string) =>
  ({
    key: `Conversation-${id}`,
    name: 'Conversation',
    params: { id, conversation: { id, description } },
  }) as RouteProp<ParamListBase>;
/**
 * Has no top-level id, so the header can only match this route through the conversation opened
 * last in the store.
 */
const detailsRoute = (id: string, description: string) =>
  ({
    key: 'ConversationDetail-1',
    name: 'ConversationDetail',
    params: { conversation: { id, description } },
  }) as RouteProp<ParamListBase>;

describe('conversation header title', () => {
  // Each row gives the route, the actions dispatched in order and the title expected. The
  // saveConversation calls decide which conversation counts as open, and a rename shows only when
  // it concerns that one and the route displays it.
  it.each<[string, RouteProp<ParamListBase>, UnknownAction[], string]>([
    [
      'as the route names it',
      conversationRoute('c1', 'Equipe'),
      [saveConversation('c1')],
      'Equipe',
    ],
    [
      'renamed while it is open',
      conversationRoute('c1', 'Equipe'),
      [saveConversation('c1'), renamed('c1', 'Equipe Sul')],
      'Equipe Sul',
    ],
    [
      'renamed, on the details screen',
      detailsRoute('c1', 'Equipe'),
      [saveConversation('c1'), renamed('c1', 'Equipe Sul')],
      'Equipe Sul',
    ],
    [
      'another conversation renamed',
      conversationRoute('c2', 'Plantão'),
      [saveConversation('c1'), renamed('c1', 'Equipe Sul')],
      'Plantão',
    ],
    [
      'a group renamed that is not the open one',
      conversationRoute('c1', 'Equipe'),
      [saveConversation('c1'), renamed('c9', 'Outro')],
      'Equipe',
    ],
    [
      'opened again after the rename: the route carries the name',
      conversationRoute('c1', 'Equipe Sul'),
      [saveConversation('c1'), renamed('c1', 'Equipe Sul'), saveConversation('c1')],
      'Equipe Sul',
    ],
    [
      'renamed to an empty name',
      conversationRoute('c1', 'Equipe'),
      [saveConversation('c1'), renamed('c1', '')],
      'Chat',
    ],
  ])('%s', (_case, route, actions, shown) => {
    const { store } = userStore();
    // All actions run before the header mounts, so these cases check the title derived from the
    // final state, not a live update.
    actions.forEach((action) => store.dispatch(action));
    renderWithProviders(
      <ConversationHeader
        navigation={fakeNavigation<HeaderNavigation>()}
        route={route}
        title="Chat"
      />,
      store,
    );
    expect(screen.getByTestId('conversation-title')).toHaveTextContent(shown);
  });
});

// The header selects the id and the name separately, and both keep their values when the same
// conversation is saved again, so no new render follows.
it('an opening of the same conversation saved again does not draw its header again', () => {
  const { store } = userStore();
  store.dispatch(saveConversation('c1'));
  const drawn = jest.fn();
  renderWithProviders(
    <React.Profiler id="header" onRender={drawn}>
      <ConversationHeader
        navigation={fakeNavigation<HeaderNavigation>()}
        route={conversationRoute('c1', 'Equipe')}
        title="Chat"
      />
    </React.Profiler>,
    store,
  );
  // Forgets the commits made by mounting, so that the counts below cover the store updates alone.
  drawn.mockClear();
  act(() => {
    store.dispatch(saveConversation('c1'));
  });
  expect(drawn).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(renamed('c1', 'Equipe Sul'));
  });
  // The rename proves that the profiler does see store updates; without it, the earlier
  // expectation of no calls could pass for the wrong reason.
  expect(drawn).toHaveBeenCalledTimes(1);
});
