/*
 * Checks how stored preferences are brought back at launch, running the restore functions on an
 * in-memory storage that can be seeded, inspected and told to fail on chosen keys. The team is
 * judged by the actions dispatched, the theme and grouping by the value returned and the text left
 * in storage. In each case a bad record or a failed read must end in a default or in no dispatch,
 * not in a rejection.
 */
import { createMemoryStorage } from '../services/platform/fakes';
import { restoreFilterBy, restoreTeam, restoreTheme } from './preferences';
import { StorageKeys } from './storageKeys';

const team = { id: 3, description: 'Equipe Sul' };

describe('restoreTeam', () => {
  it.each([
    [
      'numeric userId matches the stored text',
      { userId: 42, dontShowTeams: true, team },
      '42',
      true,
    ],
    ['text userId matches', { userId: '42', dontShowTeams: false, team }, '42', true],
    ['another user', { userId: 41, dontShowTeams: true, team }, '42', false],
    ['no stored id', { userId: 42, dontShowTeams: true, team }, null, false],
  ])('%s', async (_name, record, storedId, restored) => {
    // A null id leaves the key out altogether, so the read gives no user to compare with and
    // nothing is restored.
    const { storage } = createMemoryStorage({
      [StorageKeys.team]: JSON.stringify(record),
      ...(storedId === null ? {} : { [StorageKeys.id]: storedId }),
    });
    const dispatch = jest.fn();
    await restoreTeam(dispatch, storage);
    // The order counts: the team goes out before its rules. needToPickTeam is false in each
    // restored case, while dontShowTeams comes from the record.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(
      restored
        ? [
            { type: '@user/UPDATE_TEAM', payload: { team } },
            {
              type: '@user/UPDATE_TEAM_RULES',
              payload: { arg: { dontShowTeams: record.dontShowTeams, needToPickTeam: false } },
            },
          ]
        : [],
    );
  });

  // Each text stops at a different check: parsing throws, the value is a string, the value is
  // null, and last the user matches but the record has no team.
  it.each(['{not json', '"texto"', 'null', '{"userId":42}'])(
    'ignores the record %s',
    async (text) => {
      const { storage } = createMemoryStorage({ [StorageKeys.team]: text, [StorageKeys.id]: '42' });
      const dispatch = jest.fn();
      await expect(restoreTeam(dispatch, storage)).resolves.toBeUndefined();
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('survives an unreadable storage', async () => {
    const fake = createMemoryStorage();
    fake.failOn.add(StorageKeys.team);
    const dispatch = jest.fn();
    await expect(restoreTeam(dispatch, fake.storage)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('restoreTheme and restoreFilterBy', () => {
  // Absent and empty text both count as a first launch, so the default is written back. An unknown
  // text is kept as stored: "sepia" reads as dark and "outro" as role, yet neither is overwritten.
  it.each([
    [restoreTheme, StorageKeys.theme, undefined, 'light', 'light'],
    [restoreTheme, StorageKeys.theme, '', 'light', 'light'],
    [restoreTheme, StorageKeys.theme, 'dark', 'dark', 'dark'],
    [restoreTheme, StorageKeys.theme, 'sepia', 'dark', 'sepia'],
    [restoreFilterBy, StorageKeys.filterBy, undefined, 'role', 'role'],
    [restoreFilterBy, StorageKeys.filterBy, 'stage', 'stage', 'stage'],
    [restoreFilterBy, StorageKeys.filterBy, 'outro', 'role', 'outro'],
  ])('%p %s stored %j gives %j, leaves %j', async (restore, key, stored, expected, left) => {
    const fake = createMemoryStorage(stored === undefined ? {} : { [key]: stored });
    await expect(restore(fake.storage)).resolves.toBe(expected);
    expect(fake.data.get(key)).toBe(left);
  });

  it.each([
    [restoreTheme, StorageKeys.theme, 'light'],
    [restoreFilterBy, StorageKeys.filterBy, 'role'],
  ])('an unreadable %s keeps the initial value', async (restore, key, initial) => {
    const fake = createMemoryStorage();
    // A failed read differs from an empty one: the default is returned without an attempt to write
    // it.
    fake.failOn.add(key);
    await expect(restore(fake.storage)).resolves.toBe(initial);
  });
});
