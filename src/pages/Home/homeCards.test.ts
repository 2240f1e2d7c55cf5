import type { HomeNavigation } from '../../routes/types';
import { cardCount, homeCards } from './homeCards';
import { menuCardPropsEqual, type MenuCardProps } from './MenuCard';

describe('cardCount', () => {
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

type StackState = { routes: { name: string }[] } | undefined;

/** A home stack's navigation under the tabs and the drawer, with "Gerar Venda"'s stack as given. */
function homeNavigation(newSale: StackState) {
  const navigate = jest.fn();
  const drawer = {
    getParent: () => undefined,
    getState: () => ({ routes: [{ name: 'FindSales' }, { name: 'NewSale', state: newSale }] }),
  };
  const tabs = { getParent: () => drawer, getState: () => ({ routes: [] }) };
  const navigation = { navigate, getParent: () => tabs, getState: () => ({ routes: [] }) };
  return { navigation: navigation as unknown as HomeNavigation, navigate };
}

const newSalesCard = homeCards.find((card) => card.title === 'Gerar Venda');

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
    const { navigation, navigate } = homeNavigation(stack);
    newSalesCard?.target?.(navigation);
    // A plain switch draws the list in one render; naming it is needed only to leave a sale.
    expect(navigate.mock.calls).toEqual([call]);
  });
});
