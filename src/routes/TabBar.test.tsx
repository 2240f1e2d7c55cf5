/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testing';
import { hidesTabBar, TabBar } from './TabBar';
import { fakeNavigation, userStore } from './testing';

// Jest moves this call above the imports, so the factory must load its mock with require rather
// than use an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/iconMock'));

type Tab = Parameters<typeof hidesTabBar>[0];

/**
 * Builds a Chat tab whose names run from the bottom of the stack to its top.
 */
const tab = (...names: string[]): Tab =>
  ({
    key: 'Chat-1',
    name: 'Chat',
    state: { routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) },
  }) as Tab;

describe('hidesTabBar', () => {
  it.each<[string, Tab, boolean]>([
    ['a conversation on top', tab('ListConversations', 'Conversation'), true],
    [
      'a screen pushed over a conversation',
      tab('ListConversations', 'Conversation', 'ConversationDetail'),
      true,
    ],
    ['the chat list alone', tab('ListConversations'), false],
    ['a tab whose stack has no state yet', { key: 'MyTeam-1', name: 'MyTeam' }, false],
    ['no focused tab', undefined, false],
  ])('%s', (_name, focused, hidden) => {
    expect(hidesTabBar(focused)).toBe(hidden);
  });
});

describe('TabBar', () => {
  it("draws the bar in home's first commit and its buttons a frame later", async () => {
    // Holds just the state, navigation and insets that TabBar reads, hence the cast through
    // unknown.
    const props = {
      state: { index: 0, routes: [{ key: 'HomeScreen-1', name: 'HomeScreen' }] },
      navigation: fakeNavigation(),
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as BottomTabBarProps;
    renderWithProviders(<TabBar {...props} />, userStore().store);

    const tabs = ['tab-HomeScreen', 'tab-MyTeam', 'tab-Chat'];
    expect(screen.toJSON()).not.toBeNull();
    // This has to run before the first await: the bar is there already, while its buttons wait for
    // the next frame.
    expect(tabs.filter((id) => screen.queryByTestId(id))).toEqual([]);
    expect(await screen.findByTestId('tab-HomeScreen')).toBeTruthy();
    // The wait above was for the first button alone; the other two are looked up at once, since
    // all the buttons come in one render.
    expect(tabs.filter((id) => screen.queryByTestId(id))).toEqual(tabs);
  });
});
