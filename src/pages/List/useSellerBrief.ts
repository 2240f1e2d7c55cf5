/*
 * Holds a salesperson's brief and replaces it when the filters it depends on change. A key built
 * from the period, grouping, team and user drives useRefetchOnChange, whose callback requests the
 * brief, builds it and stores it. The team's size goes to the store with each successful reload.
 */
import { useCallback, useState } from 'react';

import { useThemeContext } from '../../app/ThemeContext';
import { buildSellerBrief, type SellerBrief } from '../../components/brief/sellerBrief';
import { briefPeriodKey, useRefetchOnChange } from '../../components/brief/useRefetchOnChange';
import type { DashboardNavigation } from '../../routes/types';
import { api } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { useAppDispatch, useAppSelector } from '../../store';
import { updateTeamLength } from '../../store/user/actions';
import {
  selectDateType,
  selectSelectedTeam,
  selectUserSalesBrief,
} from '../../store/user/selectors';

/**
 * The salesperson brief shown by `List`: the one handed over at first, then reloaded once for
 * each new period, date type, grouping or team. A failed reload goes back to the home screen.
 */
export function useSellerBrief(
  initial: SellerBrief,
  userId: number | string,
  navigation: DashboardNavigation,
) {
  const { filterBy } = useThemeContext();
  const dispatch = useAppDispatch();
  const userBrief = useAppSelector(selectUserSalesBrief);
  const dateType = useAppSelector(selectDateType);
  const team = useAppSelector(selectSelectedTeam);
  // Only the first value counts: a different initial on a later render is ignored.
  const [brief, setBrief] = useState(initial);
  // Starts false because the handed-over brief can be shown at once.
  const [loading, setLoading] = useState(false);

  const reload = useCallback(async () => {
    const startDay = userBrief.initialDateJSON?.[0] ?? '';
    const endDay = userBrief.maxDateJSON?.[0] ?? '';
    setLoading(true);
    try {
      // Team id 0 is passed as undefined, any other id as it is.
      const answer = await api.brief.seller(brief.userId, filterBy, {
        currentDate: startDay,
        maxDate: endDay,
        dateType: Number(dateType),
        team: team.id !== 0 ? team.id : undefined,
      });
      // Built inside the try, so an answer that cannot be turned into a brief also leads to the
      // home screen.
      const next = buildSellerBrief(answer, {
        userId: brief.userId,
        startDay,
        endDay,
        dateType: Number(dateType),
        filterBy,
        groupBy: 'situation',
      });
      dispatch(updateTeamLength(next.time.length));
      setBrief(next);
      setLoading(false);
    } catch (failure) {
      isSessionExpired(failure);
      // The old brief stays in state; only the loading flag is cleared before leaving.
      setLoading(false);
      navigation.navigate('HomeScreen');
    }
  }, [brief.userId, dateType, dispatch, filterBy, navigation, team.id, userBrief]);

  // A value that should cause a reload has to be part of this key; adding it to reload's
  // dependencies alone is not enough.
  useRefetchOnChange(
    `${briefPeriodKey(userBrief)}|${filterBy}|${team.id}|${String(userId)}`,
    () => void reload(),
  );

  return { brief, loading };
}
