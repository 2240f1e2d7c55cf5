/*
 * Tests the home cards' logic without rendering them: the text of a count, the comparison that
 * decides on a redraw, and the navigation call of two cards. For the last, a hand-made navigation
 * tree supplies the drawer's routes, openCard runs a card's target on it, and the recorded calls
 * are compared. The state given to a drawer entry decides between the plain call and the one that
 * names a screen.
 */
import type { HomeNavigation } from '../../routes/types';
import { cardCount, homeCards } from './homeCards';
import { menuCardPropsEqual, type MenuCardProps } from './MenuCard';

describe('cardCount', () => {
  // Either loading flag alone gives the dots, even with 3 on hand. The kept argument is left out,
  // so it is false in these rows.
  it.each([
    [true, false, 3, '...'],
    [false, true, 3, '...'],
    [false, false, 3, '3'],
    [false, false, 0, '0'],
    [false, false, undefined, '0'],
  ])(
    'brief loading %s, own loading %s, count %s shows "%s"',
    (loadingData, loading, value, shown) => {
      expect(cardCount(loadingData, loading, value)).toBe(shown);
    },
  );
});

describe('menuCardPropsEqual', () => {
  const onOpen = jest.fn();
  // Each row changes at most one prop of this base. The handler is shared because functions are
  // compared by identity, so a new one counts as a change.
  const base: MenuCardProps = { index: 0, card: homeCards[0], badgeValue: '...', onOpen };

  it.each<[string, Partial<MenuCardProps>, boolean]>([
    ['the same props', {}, true],
    ['a new count', { badgeValue: '4' }, false],
    ['another card', { card: homeCards[1] }, false],
    ['another handler', { onOpen: jest.fn() }, false],
  ])('%s: equal is %s', (_name, change, equal) => {
    expect(menuCardPropsEqual(base, { ...base, ...change })).toBe(equal);
  });
});

type NestedState = {
  type?: string;
  index?: number;
  routes: { name: string; state?: NestedState }[];
};

/** A home stack's navigation under the tabs and the drawer, with the drawer entries' states. */
function homeNavigation(entries: { NewSale?: NestedState; Interactions?: NestedState }) {
  const navigate = jest.fn();
  // An entry passed as undefined still becomes a route, but one without a state; that is how
  // "never opened" is set up.
  const routes = [
    { name: 'FindSales' },
    ...Object.entries(entries).map(([name, state]) => ({ name, state })),
  ];
  // Only the drawer has routes here. The card receives the innermost navigation, so a lookup must
  // climb through the tabs to find them.
  const drawer = { getParent: () => undefined, getState: () => ({ routes }) };
  const tabs = { getParent: () => drawer, getState: () => ({ routes: [] }) };
  const navigation = { navigate, getParent: () => tabs, getState: () => ({ routes: [] }) };
  return { navigation: navigation as unknown as HomeNavigation, navigate };
}

function openCard(title: string, entries: Parameters<typeof homeNavigation>[0]) {
  const { navigation, navigate } = homeNavigation(entries);
  // An unknown title or a card without a target makes no call, which then fails the comparison
  // with a list of one call.
  homeCards.find((card) => card.title === title)?.target?.(navigation);
  return navigate.mock.calls;
}

describe('"Gerar Venda" opens the released consults', () => {
  it.each([
    ['never opened', undefined, ['NewSale']],
    ['showing the list alone', { routes: [{ name: 'ListNewSales' }] }, ['NewSale']],
    [
      'with a sale over the list',
      { routes: [{ name: 'ListNewSales' }, { name: 'ViewSale' }] },
      ['NewSale', { screen: 'ListNewSales', initial: false }],
    ],
    [
      'restored at a sale alone',
      { routes: [{ name: 'ViewSale' }] },
      ['NewSale', { screen: 'ListNewSales', initial: false }],
    ],
  ])('%s', (_, stack, call) => {
    // A plain switch draws the list in one render; naming it is needed only to leave a sale.
    expect(openCard('Gerar Venda', { NewSale: stack })).toEqual([call]);
  });
});

describe('"Pendente Interação" opens the pending interactions', () => {
  // The name appears twice because the levels are nested: the outer screen picks the tab, the
  // inner one the screen in that tab's stack.
  const named = [
    'Interactions',
    { screen: 'ListInteractions', params: { screen: 'ListInteractions', initial: false } },
  ];
  const tabs = (index: number, list?: NestedState): NestedState => ({
    type: 'tab',
    index,
    routes: [{ name: 'ListInteractions', state: list }, { name: 'Other' }],
  });
  // The plain call is expected only with the list tab in front and nothing over its list, or with
  // no state at all.
  it.each<[string, NestedState | undefined, unknown[]]>([
    ['never opened', undefined, ['Interactions']],
    ['at the list tab, its stack never opened', tabs(0), ['Interactions']],
    ['at the list alone', tabs(0, { routes: [{ name: 'ListInteractions' }] }), ['Interactions']],
    ['at another tab', tabs(1), named],
    [
      'with a screen over the list',
      tabs(0, { routes: [{ name: 'ListInteractions' }, { name: 'Chat' }] }),
      named,
    ],
    ['restored at another tab alone', { routes: [{ name: 'Other' }] }, named],
  ])('%s', (_, state, call) => {
    expect(openCard('Pendente Interação', { Interactions: state })).toEqual([call]);
  });
});
