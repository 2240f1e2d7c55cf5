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
