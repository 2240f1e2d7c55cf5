/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../components/testing';
import {
  changeDateType,
  getUserSalesBriefRequest,
  saveDates,
  updateNotifications,
  updateTeamRules,
} from '../store/user/actions';
import type { UserState } from '../store/user/types';
import { periodPreset } from '../utils/period';
import { MainHeader } from './MainHeader';
import type { HeaderNavigation } from './types';
import { fakeNavigation, userStore } from './testing';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../components/iconMock'));
// The team list itself is tested with its screen; here only whether the sheet is open.
// Its renders count the header's: it is drawn by every render of the header.
const mockTeamSheetRenders = jest.fn();
// The factory is hoisted too, and Jest lets it refer to outer variables only when their names
// start with "mock". The counter is first touched when the sheet renders, by which time it has
// been initialised.
jest.mock('../pages/Home/TeamSheet', () => {
  const { Pressable, Text } = require('react-native');
  const { createElement } = require('react');
  return {
    __esModule: true,
    // Counts before looking at visible, so a closed sheet is counted as well. Pressing the open
    // one stands for dismissing it.
    default: ({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) => {
      mockTeamSheetRenders();
      return visible
        ? createElement(
            Pressable,
            { testID: 'team-sheet', onPress: onDismiss },
            createElement(Text, null, 'equipes'),
          )
        : null;
    },
  };
});

/**
 * Months count from zero, so this is 5 March 2021. The Sunday to Saturday week around it runs from
 * 28 February to 6 March, across a month boundary.
 */
const FRIDAY = new Date(2021, 2, 5, 10, 30);

/**
 * Renders the header over a store that starts with the given user fields. The stack index is the
 * number of screens below the current one as the fake navigation reports it.
 */
function setup(
  routeName: string,
  user: Partial<UserState> = {},
  notificationsInStack = true,
  stackIndex = 0,
) {
  const { store, dispatched } = userStore(user);
  const navigation = fakeNavigation<HeaderNavigation>(stackIndex);
  const header = (name: string) => (
    <MainHeader
      navigation={navigation}
      routeName={name}
      notificationsInStack={notificationsInStack}
    />
  );
  const { rerender } = renderWithProviders(header(routeName), store);
  // Drawing again reuses the same navigation object and flag, so with an unchanged route name
  // every prop is equal to the one before.
  return { store, dispatched, navigation, drawAgain: (name: string) => rerender(header(name)) };
}

const notification = (id: number) =>
  ({ id, read: false }) as unknown as UserState['notifications'][number];

/**
 * Opens a header menu and presses one of its items. The clock is moved on after each press so that
 * timed work can finish before the next step; this needs the fake timers installed below.
 */
async function choose(menuButton: string, item: string) {
  fireEvent.press(screen.getByTestId(menuButton));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText(item));
  await act(async () => jest.advanceTimersByTime(500));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The presets and "today" are worked out from the current date, so the clock is fixed to make
  // the expected dates exact.
  jest.setSystemTime(FRIDAY);
});
afterEach(() => jest.useRealTimers());

describe('MainHeader', () => {
  // The last column concerns the team button alone; the four other buttons must be there in every
  // row.
  it.each<[string, string, Partial<UserState>, boolean]>([
    ['shows the team button on home', 'HomeScreen', {}, true],
    ['hides it on "List"', 'List', {}, false],
    ['hides it when the user has a single team', 'HomeScreen', { dontShowTeams: true }, false],
  ])('%s', (_name, routeName, user, shown) => {
    setup(routeName, user);
    expect(screen.queryByTestId('header-team') !== null).toBe(shown);
    for (const id of ['header-menu', 'header-notifications', 'header-period', 'header-date-type']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  // A way back needs both the sale detail and a screen below it: "Sale" at index 0 has nowhere to
  // return to, and "SalesList" at index 2 shows no button despite the screens beneath.
  it.each<[string, string, number, boolean]>([
    ['the sale detail over the drill-down', 'Sale', 3, true],
    ['the sale detail as the only screen', 'Sale', 0, false],
    ['another screen with screens below', 'SalesList', 2, false],
  ])('a way back on %s: %p', (_name, routeName, stackIndex, shown) => {
    const { navigation } = setup(routeName, {}, true, stackIndex);
    const back = screen.queryByTestId('header-back');
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[number, string | null]>([
    [0, null],
    [3, '3'],
  ])('with %i unread notifications the count is %p', (count, text) => {
    setup('HomeScreen', {
      notifications: Array.from({ length: count }, (_, i) => notification(i)),
    });
    // Queried rather than fetched, because with no unread notifications the badge must be absent,
    // not show "0".
    const badge = screen.queryByTestId('header-notifications-count');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('a notification arriving redraws the bell, not the header; the stack redraws it only for new props', () => {
    const { store, drawAgain } = setup('HomeScreen');
    const renders = () => mockTeamSheetRenders.mock.calls.length;
    // A baseline instead of a fixed number, so the test does not depend on how many renders
    // mounting takes.
    const first = renders();
    act(() => {
      store.dispatch(updateNotifications(notification(1)));
    });
    // Shows that the update reached the bell before the header's render count is compared.
    expect(screen.getByTestId('header-notifications-count')).toHaveTextContent('1');
    drawAgain('HomeScreen');
    // Covers both steps above: neither the new notification nor a redraw with equal props may
    // render the header again.
    expect(renders()).toBe(first);
    drawAgain('ListSales');
    expect(renders()).toBe(first + 1);
  });

  // The consult, new-sale, interactions and commercial stacks hold no notifications screen.
  it.each<[string, boolean, unknown[]]>([
    ['in its own stack', true, ['Notification']],
    [
      'in the home stack from a stack without one',
      false,
      ['FindSales', { screen: 'HomeScreen', params: { screen: 'Notification' } }],
    ],
  ])('opens the notifications screen %s', (_name, inStack, call) => {
    // The flag decides the target. With false, the call names the home drawer entry, then the tab
    // inside it, then the screen in that tab's stack, each level nested in the params of the one
    // above.
    const { navigation } = setup('CreateConsult', {}, inStack);
    fireEvent.press(screen.getByTestId('header-notifications'));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('the week preset stores Sunday to Saturday and reloads the brief', async () => {
    const { dispatched } = setup('HomeScreen', { dateType: 2 });
    await choose('header-period', 'Filtrar por essa semana');
    const { start, end } = periodPreset('week', FRIDAY);
    expect(start.getDay()).toBe(0);
    // Compares the whole list, so the order counts and an extra action would fail: the dates are
    // stored first, then the brief is requested for the same dates with the user's current date
    // type, 2.
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual([
      saveDates(start, end),
      getUserSalesBriefRequest(start, end, 2, false, 'role'),
    ]);
  });

  it('a date type chosen before any preset reloads the brief for today', async () => {
    // The stored dates lie in January 2020, far from the fixed clock, so a request that used them
    // could not be mistaken for one made for today.
    const { dispatched } = setup('HomeScreen', {
      dates: {
        startDate: new Date(2020, 0, 1),
        endDate: new Date(2020, 0, 31),
        field: 'DT_INCLUSAO',
      },
    });
    await choose('header-date-type', 'Filtrar data de conclusão');
    // Midnight, without the clock's 10:30, serves as both start and end. The request already
    // carries the newly chosen type 2.
    const today = new Date(2021, 2, 5);
    expect(dispatched.mock.calls.map(([action]) => action)).toEqual([
      changeDateType(2),
      getUserSalesBriefRequest(today, today, 2, false, 'role'),
    ]);
  });

  it('opens the team sheet by itself when a team must be picked, and clears the rule on close', () => {
    const { dispatched } = setup('HomeScreen', { needToPickTeam: true });
    // Nothing was pressed to open the sheet, so finding it here is itself the check that the rule
    // opened it.
    fireEvent.press(screen.getByTestId('team-sheet'));
    expect(dispatched).toHaveBeenCalledWith(
      updateTeamRules({ dontShowTeams: false, needToPickTeam: false }),
    );
    // The mock draws nothing when not visible, so its absence means the header has closed the
    // sheet.
    expect(screen.queryByTestId('team-sheet')).toBeNull();
  });
});
