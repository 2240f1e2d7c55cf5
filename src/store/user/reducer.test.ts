/*
 * Drives the user reducer with real action creators and checks the resulting state, without a
 * store or any workflow. Most cases start from a fresh initial state, fold a few actions over it
 * and compare the fields that matter. Several compare by reference as well, because an action that
 * changes nothing must hand back the same object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { NotificationRecord } from '../../services/api/types';
import * as actions from './actions';
import { initialUserState, userReducer } from './reducer';
import type { SalesBrief, UserState } from './types';

/**
 * An undefined state makes the reducer start from its initial state, and no case handles this
 * type, so nothing else changes.
 */
const fresh = (): UserState => userReducer(undefined, { type: '@@INIT' });
/**
 * Folds the actions from left to right, each one seeing the state the previous one left.
 */
const run = (state: UserState, ...list: UnknownAction[]) => list.reduce(userReducer, state);

/**
 * Without `read` the flag is undefined, which the reducer counts as unread.
 */
const note = (id: number, read?: boolean): NotificationRecord => ({
  id,
  read,
  template: { subject: 's', body: 'b' },
  notification: { data: {} },
});

describe('user reducer', () => {
  it('returns the same object for an unhandled action', () => {
    const state = fresh();
    expect(state).toEqual(initialUserState);
    // Identity matters here: a new object would make subscribers that compare by reference see a
    // change where there was none.
    expect(userReducer(state, { type: '@auth/SIGN_IN_REQUEST', payload: {} })).toBe(state);
  });

  // Note 1 has no flag and note 3 has false; both are unread, since only a true flag counts as
  // read.
  it('splits the initial notifications by read flag, keeping the order', () => {
    const state = userReducer(
      fresh(),
      actions.pushInitialNotifications([note(1), note(2, true), note(3, false)]),
    );
    expect(state.notifications.map((n) => n.id)).toEqual([1, 3]);
    expect(state.readedNotifications.map((n) => n.id)).toEqual([2]);
  });

  // Each row gives the id to read, the ids expected in the unread and read lists, and whether the
  // state object must stay the same. Note 9 begins in the read list, so reading it again must not
  // add it twice.
  it.each([
    ['an unread id moves to the end of the read list', 2, [1], [9, 2], false],
    ['an id that is not unread changes nothing', 9, [1, 2], [9], true],
    ['a text id does not match a number id', '2', [1, 2], [9], true],
  ])('%s', (_name, id, unread, read, unchanged) => {
    const before = userReducer(
      fresh(),
      actions.pushInitialNotifications([note(1), note(2), note(9, true)]),
    );
    const after = userReducer(before, actions.readNotification(id));
    expect(after.notifications.map((n) => n.id)).toEqual(unread);
    expect(after.readedNotifications.map((n) => n.id)).toEqual(read);
    // Note 2 arrived without a flag, so this also proves that moving it sets `read` to true.
    expect(after.readedNotifications.every((n) => n.read === true)).toBe(true);
    expect(after === before).toBe(unchanged);
  });

  it('appends a copy of a new notification and raises the flag', () => {
    const incoming = note(5);
    const state = userReducer(fresh(), actions.updateNotifications(incoming));
    expect(state.notifications).toEqual([incoming]);
    // The state holds its own object, so it does not share the caller's notification.
    expect(state.notifications[0]).not.toBe(incoming);
    expect(state.hasNewNotification).toBe(true);
  });

  it.each([
    [2, 2, 'DT_IMPUT'],
    [3, 3, 'DT_INSTALACAO'],
    [1, 1, 'DT_INCLUSAO'],
    [4, 4, 'DT_IMPUT'],
  ])('changeDateType %p gives dateType %p and field %p', (newType, dateType, field) => {
    // Going through type 2 first makes the column DT_IMPUT. Row 1 then shows a real change back to
    // DT_INCLUSAO, and row 4, which has no column of its own, shows that DT_IMPUT stays while the
    // type becomes 4.
    const state = run(fresh(), actions.changeDateType(2), actions.changeDateType(newType));
    expect(state.dateType).toBe(dateType);
    expect(state.dates.field).toBe(field);
  });

  // Type 3 sets the column first, so losing it when the dates object is replaced would show up
  // here.
  it('saveDates keeps the date column', () => {
    const state = run(fresh(), actions.changeDateType(3), actions.saveDates('2021-03-01', null));
    expect(state.dates).toEqual({ startDate: '2021-03-01', endDate: null, field: 'DT_INSTALACAO' });
  });

  type BadgeCase = [string, (m: string, is404: boolean) => UnknownAction, keyof UserState];
  // One table for the four badges, which guards against a failure action being wired to another
  // badge's handler.
  it.each<BadgeCase>([
    ['my sales', actions.getMySalesBadgeFailure, 'mySalesBadge'],
    ['interactions', actions.getInteractionBadgeFailure, 'interactionBadge'],
    ['commercial', actions.getCommercialInteractionBadgeFailure, 'commercialInteracitonBadge'],
    ['new sales', actions.getNewSalesBadgeFailure, 'newSalesBadge'],
  ])('a %s badge failure sets 0; only a non-404 sets the error', (_name, failure, badge) => {
    // Starting at 5 makes the 0 a visible write rather than the initial value.
    const before = { ...fresh(), [badge]: 5 };
    const silent = userReducer(before, failure('Não encontrado', true));
    expect(silent[badge]).toBe(0);
    // Compared by reference: a 404 must not touch the error at all.
    expect(silent.error).toBe(before.error);
    const loud = userReducer(before, failure('Falhou', false));
    expect(loud[badge]).toBe(0);
    expect(loud.error).toEqual({ isError: true, errorMessage: 'Falhou' });
  });

  // The second success passes false and the flag still stays up; only `disableRefresh` lowers it.
  it('a brief success stores the brief; the refresh flag is only ever raised here', () => {
    const brief = { teamLength: 3 } as SalesBrief;
    const refreshed = run(fresh(), actions.getUserSalesBriefSuccess(brief, true));
    expect(refreshed).toMatchObject({ userSalesBrief: brief, teamLength: 3, needRefresh: true });
    const again = userReducer(refreshed, actions.getUserSalesBriefSuccess(brief, false));
    expect(again.needRefresh).toBe(true);
    expect(userReducer(again, actions.disableRefresh()).needRefresh).toBe(false);
  });

  // The request in between raises `loadingData` again, so the false below comes from the failure,
  // not from the earlier success.
  it('a failed brief keeps the previous brief', () => {
    const brief = { teamLength: 1 } as SalesBrief;
    const state = run(
      fresh(),
      actions.getUserSalesBriefSuccess(brief),
      actions.getUserSalesBriefRequest(),
      actions.getUserSalesBriefFailure('Erro'),
    );
    expect(state.userSalesBrief).toBe(brief);
    expect(state).toMatchObject({
      loadingData: false,
      error: { isError: true, errorMessage: 'Erro' },
      briefError: 'Erro',
    });
  });

  // The alert and the brief failure are separate fields. A retry does not clear `briefError`
  // either, so the failure stays known while the new request runs.
  it('keeps the brief failure after the alert is dismissed, until a brief arrives', () => {
    const failed = run(fresh(), actions.getUserSalesBriefFailure('Erro'), actions.resetError());
    expect(failed).toMatchObject({ briefError: 'Erro', error: { isError: false } });
    const retrying = userReducer(failed, actions.getUserSalesBriefRequest());
    expect(retrying.briefError).toBe('Erro');
    const loaded = userReducer(retrying, actions.getUserSalesBriefSuccess({} as SalesBrief));
    expect(loaded.briefError).toBe('');
    expect(userReducer(failed, actions.signOut()).briefError).toBe('');
  });

  // Fills each group of fields with something other than its initial value, so a reset that is
  // missing, or one too many, shows up.
  it('sign-out clears the session, notifications, brief and team and keeps the rest', () => {
    const before = run(
      fresh(),
      actions.insertUserData({ token: 'tk', id: '7', canSell: '1' }),
      actions.pushInitialNotifications([note(1), note(2, true)]),
      actions.getUserSalesBriefSuccess({ teamLength: 2 } as SalesBrief),
      actions.updateTeam({ id: 4, description: 'Time A' }),
      actions.updateTeamRules({ dontShowTeams: true, needToPickTeam: true }),
      actions.changeDateType(2),
      actions.getMySalesBadgeSuccess(9),
      actions.getNewSalesBadgeFailure('Erro', false),
    );
    const after = userReducer(before, actions.signOut());
    // Spreading `before` makes the check cover the fields not listed as well: `dateType` must
    // still be 2 and `teamLength` still 2. `receivedCounts` held two names, because a failure with
    // an answer counts as received too.
    expect(after).toEqual({
      ...before,
      token: '',
      id: '',
      canSell: '',
      notifications: [],
      readedNotifications: [],
      userSalesBrief: {},
      briefError: '',
      loadingData: false,
      selectedTeam: { id: 0, description: '' },
      dontShowTeams: false,
      needToPickTeam: false,
      receivedCounts: [],
    });
    expect(after.dates).toBe(before.dates);
    expect(after.error).toBe(before.error);
    // The number survives, but its name has left `receivedCounts`, so kept counts may replace it
    // in the next session.
    expect(after.mySalesBadge).toBe(9);
  });

  it('shows the device brief and counts only where the back office has not answered yet', () => {
    const kept = { teamLength: 1, vendedor: { NOME: 'Kept', FUNCAO: '' } } as SalesBrief;
    // My sales was answered with 9, so the kept 1 is ignored. New sales failed without any answer,
    // so the kept 2 is shown and listed as the device's.
    const restored = run(
      fresh(),
      actions.getMySalesBadgeSuccess(9),
      actions.getNewSalesBadgeFailure('Sem conexão', false, true),
      actions.keptBriefRestored(kept, { mySales: 1, newSales: 2 }, 1000),
    );
    expect(restored).toMatchObject({
      userSalesBrief: kept,
      briefAt: 1000,
      briefFromDevice: true,
      mySalesBadge: 9,
      newSalesBadge: 2,
      keptCounts: ['newSales'],
    });
    // Failures without an answer must leave both the device's brief and its count on show.
    const fresher = run(
      restored,
      actions.getUserSalesBriefFailure('Sem conexão', true),
      actions.getNewSalesBadgeFailure('Sem conexão', false, true),
    );
    expect(fresher).toMatchObject({ briefAt: 1000, briefUnreachable: true, newSalesBadge: 2 });
    // The time 2000 replaces 1000, and both device flags fall with the real answer.
    const answered = run(fresher, actions.getUserSalesBriefSuccess(kept, false, 2000));
    expect(answered).toMatchObject({
      briefAt: 2000,
      briefFromDevice: false,
      briefUnreachable: false,
    });
    // A brief that arrived first is never replaced by the device's.
    expect(run(answered, actions.keptBriefRestored({} as SalesBrief, {}, 3000)).briefAt).toBe(2000);
  });

  // Null values must pass through and still end the loading, or a first start without a session
  // would wait forever.
  it('restores a session where keys may be missing', () => {
    const state = userReducer(
      fresh(),
      actions.getDataInLocalStorageSuccess({ token: null, id: null, canSell: null }),
    );
    expect(state).toMatchObject({ loading: false, token: null, id: null, canSell: null });
  });
});
