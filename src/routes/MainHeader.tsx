/*
 * Draws the top bar of a stack screen and turns its buttons into navigation, store actions and
 * open dialogs. The chosen period lives in component state, while the date type, team rules and
 * unread count come from the Redux store. Picking a preset, a custom range or a date type requests
 * the user's sales brief again; period choices also save their dates. The menus, calendar and team
 * sheet open through boolean state, which the choice handlers reset.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions } from '@react-navigation/native';
import { startOfDay } from 'date-fns/startOfDay';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme, useThemeContext } from '../app/ThemeContext';
import { Menu } from '../components/Menu';
import TeamSheet from '../pages/Home/TeamSheet';
import {
  changeDateType,
  getUserSalesBriefRequest,
  saveDates,
  updateTeamRules,
} from '../store/user/actions';
import {
  selectDateType,
  selectDontShowTeams,
  selectNeedToPickTeam,
  selectNotificationCount,
} from '../store/user/selectors';
import { customPeriod, dateTypes, periodPreset, type DateType } from '../utils/period';
import { LazyCalendarDialog } from '../components/calendar/LazyCalendarDialog';
import type { HeaderNavigation } from './types';

/**
 * With the button's padding of 8 on each side this gives a 44-point button, and the hitSlop of 6
 * asks for a touch area of 56 points, the bar's minimum height.
 */
const ICON_SIZE = 28;

export interface MainHeaderProps {
  navigation: HeaderNavigation;
  routeName: string;
  /** Whether the header's stack holds "Notification"; the home stack's is opened otherwise. */
  notificationsInStack: boolean;
}

export function HeaderButton({
  icon,
  label,
  testID,
  onPress,
  children,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color="#fff" />
      {children}
    </Pressable>
  );
}

/** Browsers and desktop windows have no back key: the way back, when the stack has a screen below. */
export function BackButton({
  navigation,
}: {
  navigation: Pick<HeaderNavigation, 'getState' | 'goBack'>;
}) {
  // A missing navigation state counts as index 0, so no arrow is drawn. On the second screen of a
  // stack the index is 1 and the arrow appears.
  if ((navigation.getState()?.index ?? 0) === 0) return null;
  return (
    <HeaderButton
      icon="arrow-back"
      label="Voltar"
      testID="header-back"
      onPress={() => navigation.goBack()}
    />
  );
}

/** Main-header routes with the chat headers' way back: the sale detail is opened from far away. */
const routesWithBack = new Set(['Sale']);

/**
 * The bell with the unread count, which it reads itself: a notification arriving redraws the
 * bell of every mounted header, not the headers whole.
 */
function NotificationsButton({
  navigation,
  notificationsInStack,
}: Omit<MainHeaderProps, 'routeName'>) {
  const unread = useSelector(selectNotificationCount);
  // Outside its own stack the route needs one level of params per navigator: FindSales, then
  // HomeScreen, then Notification.
  return (
    <HeaderButton
      icon="notifications"
      label={`Notificações: ${unread}`}
      testID="header-notifications"
      onPress={() =>
        notificationsInStack
          ? navigation.navigate('Notification')
          : navigation.navigate('FindSales', {
              screen: 'HomeScreen',
              params: { screen: 'Notification' },
            })
      }
    >
      {unread !== 0 ? (
        <View style={styles.count}>
          <Text style={styles.countText} testID="header-notifications-count">
            {unread}
          </Text>
        </View>
      ) : null}
    </HeaderButton>
  );
}

/**
 * Header of every stack screen outside the chat: drawer, notifications, team, period and
 * date type. Each screen's header keeps its own copy of the period, starting at today. The
 * stack draws the headers of every screen it holds again at each push and pop; one whose props
 * did not change is not redrawn.
 */
export const MainHeader = React.memo(function MainHeader({
  navigation,
  routeName,
  notificationsInStack,
}: MainHeaderProps) {
  const theme = useColorTheme();
  const { filterBy } = useThemeContext();
  const dispatch = useDispatch();
  const dateType = useSelector(selectDateType);
  const dontShowTeams = useSelector(selectDontShowTeams);
  const needToPickTeam = useSelector(selectNeedToPickTeam);

  const [periodOpen, setPeriodOpen] = useState(false);
  const [dateTypeOpen, setDateTypeOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Read once, at mount: the sheet starts open when a pick is pending, but a later change to true
  // does not open it.
  const [teamOpen, setTeamOpen] = useState(() => needToPickTeam === true);
  // The initializer runs at mount only, so a header left mounted past midnight keeps the earlier
  // day until a period is chosen. Mounted at 14:30, both ends hold 00:00 of that day.
  const [period, setPeriod] = useState(() => {
    const today = startOfDay(new Date());
    return { start: today, end: today };
  });

  // The default type is the store's value as of the last render, so a caller that has just
  // dispatched another type must pass it explicitly.
  const requestBrief = useCallback(
    (start: Date, end: Date, type: DateType = dateType as DateType) =>
      dispatch(getUserSalesBriefRequest(start, end, type, false, filterBy)),
    [dateType, dispatch, filterBy],
  );

  // Dismissing the sheet also settles a pending pick, passing dontShowTeams along with its current
  // value. When no pick is pending, as after opening the sheet from the button, nothing is
  // dispatched.
  const closeTeamSheet = useCallback(() => {
    if (needToPickTeam) dispatch(updateTeamRules({ dontShowTeams, needToPickTeam: false }));
    setTeamOpen(false);
  }, [dispatch, dontShowTeams, needToPickTeam]);

  // The order of the two dispatches differs per preset, as the back office has always seen it.
  const today = () => {
    const next = periodPreset('today');
    setPeriod(next);
    requestBrief(next.start, next.end);
    dispatch(saveDates(next.start, next.end));
    setPeriodOpen(false);
  };
  const week = () => {
    const next = periodPreset('week');
    setPeriod(next);
    dispatch(saveDates(next.start, next.end));
    requestBrief(next.start, next.end);
    setPeriodOpen(false);
  };
  const month = () => {
    const next = periodPreset('month');
    setPeriod(next);
    requestBrief(next.start, next.end);
    dispatch(saveDates(next.start, next.end));
    setPeriodOpen(false);
  };
  // Only swaps the menu for the calendar; nothing is requested or saved until onRangePicked
  // receives two days.
  const custom = () => {
    setPeriodOpen(false);
    setCalendarOpen(true);
  };

  const onRangePicked = (firstDay: string, lastDay: string) => {
    const next = customPeriod(firstDay, lastDay);
    // customPeriod may give no period for the two day strings; then the period, the saved dates
    // and the brief stay as they were, and the calendar closes all the same.
    if (next) {
      setPeriod(next);
      requestBrief(next.start, next.end);
      dispatch(saveDates(next.start, next.end));
    }
    setCalendarOpen(false);
  };

  const chooseDateType = (type: DateType) => {
    dispatch(changeDateType(type));
    // The type is passed because dateType in this closure holds the old value until the next
    // render. The period sent is this header's own, which can differ from one chosen in another
    // header.
    requestBrief(period.start, period.end, type);
    setDateTypeOpen(false);
  };

  // Paper's menu re-measures its anchor whenever the anchor element changes: keep them stable.
  const periodAnchor = useMemo(
    () => (
      <HeaderButton
        icon="date-range"
        label="Filtrar período"
        testID="header-period"
        onPress={() => setPeriodOpen(true)}
      />
    ),
    [],
  );
  // The empty dependency list is enough since React keeps a state setter's identity. Any other
  // state read inside either anchor would stay at its first value.
  const dateTypeAnchor = useMemo(
    () => (
      <HeaderButton
        icon="more-vert"
        label="Filtrar tipo de data"
        testID="header-date-type"
        onPress={() => setDateTypeOpen(true)}
      />
    ),
    [],
  );

  // Only a strict true hides the button, so an unset rule shows it. The TeamSheet below is drawn
  // either way, so a pending pick can still open it on List.
  const showTeamButton = routeName !== 'List' && dontShowTeams !== true;
  const menuColors = { backgroundColor: theme.body.secondary, textColor: theme.body.text };

  return (
    <View style={[styles.bar, { backgroundColor: theme.header.primary }]} testID="main-header">
      <HeaderButton
        icon="menu"
        label="Abrir menu"
        testID="header-menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      {routesWithBack.has(routeName) ? <BackButton navigation={navigation} /> : null}
      <View style={styles.spacer} />
      <NotificationsButton navigation={navigation} notificationsInStack={notificationsInStack} />
      {showTeamButton ? (
        <HeaderButton
          icon="group"
          label="Escolher equipe"
          testID="header-team"
          onPress={() => setTeamOpen(true)}
        />
      ) : null}
      <Menu
        open={periodOpen}
        setOpen={setPeriodOpen}
        {...menuColors}
        AnchorButton={periodAnchor}
        options={[
          { label: 'Filtrar por hoje', function: today, testID: 'period-today' },
          { label: 'Filtrar por essa semana', function: week, testID: 'period-week' },
          { label: 'Filtrar por esse mês', function: month, testID: 'period-month' },
          { label: 'Filtrar por data personalizada', function: custom, testID: 'period-custom' },
        ]}
      />
      <Menu
        open={dateTypeOpen}
        setOpen={setDateTypeOpen}
        {...menuColors}
        AnchorButton={dateTypeAnchor}
        options={dateTypes.map((info) => ({
          label: info.menuLabel,
          function: () => chooseDateType(info.dateType),
          testID: `date-type-${info.dateType}`,
          backgroundColor: info.dateType === dateType ? theme.body.selected : undefined,
        }))}
      />
      <LazyCalendarDialog
        open={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        onPicked={onRangePicked}
        testID="header-calendar"
      />
      <TeamSheet visible={teamOpen} onDismiss={closeTeamSheet} />
    </View>
  );
});

/**
 * A one-digit count is a circle, 18 by 18 with a radius of 9; longer numbers widen it into a pill.
 * The spacer takes the free width and pushes what follows it to the right.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  spacer: { flex: 1 },
  button: { padding: 8 },
  count: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    // A darker red than the sale-status one: white 11-point digits need 4.5:1.
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
