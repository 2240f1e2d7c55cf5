/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testing';
import type { UserState } from '../store/user/types';
import { TabButton } from './TabButton';
import { fakeNavigation, userStore } from './testing';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/iconMock'));

/**
 * The badge shows only the array's length, so members(4) needs no more than ids 0 to 3.
 */
const members = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i })) as unknown as NonNullable<
    UserState['userSalesBrief']['time']
  >;

describe('TabButton', () => {
  // The first case keeps four members while loading, so it would fail if the size were shown ahead
  // of the loading flag. The last has no member list at all and must count as 0.
  it.each<[string, Partial<UserState>, string]>([
    [
      '"..." while a brief loads',
      { loadingData: true, userSalesBrief: { time: members(4) } },
      '...',
    ],
    [
      'the team size of the brief',
      { loadingData: false, userSalesBrief: { time: members(4) } },
      '4',
    ],
    ['0 before any brief', { loadingData: false, userSalesBrief: {} }, '0'],
  ])('the team-size badge shows %s', (_name, user, text) => {
    const { store } = userStore(user);
    renderWithProviders(
      <TabButton
        icon="group"
        title="Minha Equipe"
        goTo="MyTeam"
        needsBadge
        focused={false}
        navigation={fakeNavigation()}
      />,
      store,
    );
    expect(screen.getByTestId('team-size-badge')).toHaveTextContent(text);
  });

  it('brings the tab back to its first screen', () => {
    const navigation = fakeNavigation();
    // The tab is already focused here, and a press must still navigate.
    renderWithProviders(
      <TabButton
        icon="chat"
        title="Chat"
        goTo="Chat"
        goToFirstRoute
        firstRouteName="ListConversations"
        focused
        navigation={navigation}
      />,
      userStore().store,
    );
    fireEvent.press(screen.getByTestId('tab-Chat'));
    // The nested screen is firstRouteName, not the tab's own name, and pop returns to that screen
    // if the stack already holds it instead of pushing a second one.
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', {
      screen: 'ListConversations',
      pop: true,
    });
    // needsBadge is left out above, and its default is false.
    expect(screen.queryByTestId('team-size-badge')).toBeNull();
  });
});
