/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories */
import { getPathFromState, getStateFromPath, type ParamListBase } from '@react-navigation/native';
import type { PathConfigMap } from '@react-navigation/native';

import { drawerEntries, entryOpenParams, startParams, type DrawerEntry } from './DrawerRoutes';
import { kebabCase, linkingScreens, makeLinking, rootAddressState } from './linking';
import type { ScreenEntry } from './screens';

// The navigators are read as data here; the device modules behind their screens are not used.
jest.mock('../services/platform/gallery', () => ({
  GALLERY_FOLDER: 'Vorn Images',
  galleryPermission: async () => true,
  prepareGalleryFolder: async () => true,
}));
jest.mock('../services/platform/push', () =>
  require('../services/platform/fakes').createFakePush(),
);

/**
 * Only names and paths matter to the address table, so the screens are never drawn.
 */
const Blank = () => null;

// A home stack with a screen that takes an id, and one whose params are objects. Their names
// are the fixture's own: a name left without an address in any stack has none anywhere.
const homeStack: ScreenEntry[] = [
  { name: 'HomeScreen', component: Blank },
  { name: 'Notification', component: Blank },
  { name: 'SaleById', component: Blank, path: 'sale/:saleId' },
  { name: 'MySaleses', component: Blank, path: null },
];
/**
 * The app's own entries, with only the stack of the `HomeScreen` tab swapped for the fixture;
 * every other address stays as the app has it.
 */
const entries: DrawerEntry[] = drawerEntries.map((entry) =>
  entry.content.kind === 'tabs' && entry.name === 'FindSales'
    ? {
        ...entry,
        content: {
          kind: 'tabs',
          tabBar: {
            ...entry.content.tabBar,
            tabs: entry.content.tabBar.tabs.map((tab) =>
              tab.name === 'HomeScreen' ? { ...tab, screens: homeStack } : tab,
            ),
          },
        },
      }
    : entry,
);

const linking = makeLinking(entries);
const config = linking.config as { screens: PathConfigMap<ParamListBase> };
/**
 * Goes through `linking`, not the library directly, so that routes without an address and object
 * params are dropped first.
 */
const pathOf = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, config);

/** The drawer → tab → home stack state with these routes in the home stack. */
function homeStackState(routes: { name: string; params?: object }[]) {
  // The last route given is the focused one, as after pushing each in turn.
  return {
    index: 0,
    routes: [
      {
        name: 'FindSales',
        state: {
          index: 0,
          routes: [{ name: 'HomeScreen', state: { index: routes.length - 1, routes } }],
        },
      },
    ],
  };
}

type ConfigNode = string | { path?: string; screens?: Record<string, ConfigNode> } | undefined;

/** Every full address pattern of a config. */
function patterns(screens: Record<string, ConfigNode>, prefix = ''): string[] {
  // Only the innermost routes are listed. A level with screens is left out because its first
  // screen has the empty path and so already stands for the level's address; listing both would
  // look like a duplicate.
  return Object.entries(screens).flatMap(([name, value]) => {
    // A level without a path is taken under its kebab-case name; an empty path is kept, since `??`
    // replaces only null and undefined.
    const own = typeof value === 'string' ? value : (value?.path ?? kebabCase(name));
    // Empty parts are dropped before joining, so prefix "a" with own path "" gives "a", not "a/".
    const full = [prefix, own].filter(Boolean).join('/');
    const nested = typeof value === 'object' ? value.screens : undefined;
    return nested ? patterns(nested, full) : [full];
  });
}

describe('web addresses', () => {
  // "CEPSearch" has no small letter before a capital, so the second replacement splits it: "PSe"
  // becomes "P-Se", giving "cep-search".
  it.each([
    ['HomeScreen', 'home-screen'],
    ['ListNewSales', 'list-new-sales'],
    ['CEPSearch', 'cep-search'],
  ])('%s is written %s', (name, path) => expect(kebabCase(name)).toBe(path));

  it('gives every screen of the app a distinct address', () => {
    // Both tables are checked: the app's own and the one with the fixture stack.
    for (const { screens } of [linkingScreens(), linkingScreens(entries)]) {
      const all = patterns(screens as Record<string, ConfigNode>);
      expect(new Set(all).size).toBe(all.length);
    }
  });

  it.each([
    [[{ name: 'HomeScreen' }], '/'],
    [[{ name: 'HomeScreen' }, { name: 'Notification' }], '/notification'],
    [
      [{ name: 'HomeScreen' }, { name: 'SaleById', params: { saleId: 42, from: 'x' } }],
      '/sale/42?from=x',
    ],
    // An object param is left out rather than written as "[object Object]".
    [
      [{ name: 'HomeScreen' }, { name: 'Notification', params: { sale: { id: 1 }, n: 2 } }],
      '/notification?n=2',
    ],
    // A screen without an address keeps the one of the screen under it.
    [
      [
        { name: 'HomeScreen' },
        { name: 'Notification' },
        { name: 'MySaleses', params: { status: {} } },
      ],
      '/notification',
    ],
  ])('the home stack %j is at %s', (routes, path) => {
    // In the last case three routes go in with index 2; `MySaleses` is filtered out, leaving
    // `Notification` focused at index 1. In the sale case `saleId` fills the pattern and `from`,
    // which has no place in it, goes to the query.
    expect(pathOf(homeStackState(routes))).toBe(path);
  });

  it.each(['/notification', '/sale/42', '/configuracoes'])(
    'opening %s and writing its state back gives the same address',
    (path) => {
      const state = getStateFromPath(path, config);
      expect(state).toBeDefined();
      expect(pathOf(state!)).toBe(path);
    },
  );

  it('opens a deep address above its stack’s first screen, so Back has somewhere to go', () => {
    const state = getStateFromPath('/notification', config);
    // Steps down from the drawer through the tab to the home stack.
    const stack = state?.routes[0]?.state?.routes[0]?.state;
    // `initialRouteName` in the stack's config is what makes the library put `HomeScreen`
    // underneath.
    expect(stack?.routes.map((route) => route.name)).toEqual(['HomeScreen', 'Notification']);
  });

  it('opens the root address in the state the library reads from it', () => {
    for (const own of [makeLinking(), linking]) {
      const options = own.config!;
      // The shortcut for "/" must build exactly what the library would, down to the `path` on the
      // innermost route.
      expect(own.getStateFromPath!('/', options)).toEqual(getStateFromPath('/', options));
    }
  });

  it('leaves to the library a table whose empty path is not a level’s first route', () => {
    // The empty path belongs to `Other` while the level starts at `Start`, so the two names differ
    // and the shortcut gives up.
    const table = { initialRouteName: 'Start', screens: { Start: 'start', Other: '' } };
    expect(rootAddressState(table)).toBeUndefined();
  });
});

describe('drawer entries', () => {
  // Tabs need two levels of params, the tab and then the screen in its stack; a stack needs one,
  // and `Settings` none.
  it.each([
    ['FindSales', { screen: 'HomeScreen', params: { screen: 'HomeScreen', pop: true } }],
    ['NewSale', { screen: 'ListNewSales', pop: true }],
    [
      'Interactions',
      { screen: 'ListInteractions', params: { screen: 'ListInteractions', pop: true } },
    ],
    ['Settings', undefined],
  ])('%s opens at its first screen from anywhere', (name, params) => {
    const entry = drawerEntries.find((candidate) => candidate.name === name)!;
    expect(startParams(entry)).toEqual(params);
  });

  const entry = (name: string) => drawerEntries.find((candidate) => candidate.name === name)!;
  // Only the fields these cases need; the cast covers the rest of a real navigation state.
  const drawer = (routes: { name: string; state?: object }[]) =>
    ({ type: 'drawer', index: 0, routes }) as unknown as Parameters<typeof entryOpenParams>[0];
  // Has no `index`, so `entryShowsFirstScreens` takes the last name as the screen shown.
  const stack = (...names: string[]) => ({
    type: 'stack',
    routes: names.map((name) => ({ name })),
  });
  // A tab state holds all its routes whichever is shown, so `index` alone says which tab is open,
  // and having two routes does not mean one is above the other.
  const homeTabs = (index: number, home?: object) => ({
    type: 'tab',
    index,
    routes: [{ name: 'HomeScreen', state: home }, { name: 'MySales' }],
  });

  // The last value says whether no params are expected. `ViewSale` alone is not plain although
  // nothing lies above it: a single route must also be the first screen.
  it.each<[string, string, object | undefined, boolean]>([
    ['a stack never opened', 'NewSale', undefined, true],
    ['a stack at its first screen alone', 'NewSale', stack('ListNewSales'), true],
    ['a stack with a screen over the first', 'NewSale', stack('ListNewSales', 'ViewSale'), false],
    ['a stack restored at another screen', 'NewSale', stack('ViewSale'), false],
    ['tabs at the first tab, its stack alone', 'FindSales', homeTabs(0, stack('HomeScreen')), true],
    ['tabs at the first tab, never opened', 'FindSales', homeTabs(0), true],
    ['tabs at another tab', 'FindSales', homeTabs(1, stack('HomeScreen')), false],
    [
      'tabs with a screen over the first',
      'FindSales',
      homeTabs(0, stack('HomeScreen', 'Sale')),
      false,
    ],
  ])('from %s, %s is switched to plainly: %s', (_, name, state, plain) => {
    // A plain switch draws the entry in one render; params only where something must be popped.
    const params = entryOpenParams(drawer([{ name: 'Settings' }, { name, state }]), entry(name));
    // When something has to be popped, the params are the same ones that open the entry from
    // anywhere.
    expect(params).toEqual(plain ? undefined : startParams(entry(name)));
  });
});
