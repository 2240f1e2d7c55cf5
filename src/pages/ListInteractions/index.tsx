/*
 * Lists the interactions of a chosen period, with a period menu, a calendar, a seller search and
 * paging. The period is the central state: choosing a preset or picking days replaces it, which
 * builds new requests and gives the list hook a new reload key. The hook supplies the rows, the
 * loading flags and the search, paging and reload actions. Each row is a card that loads its own
 * details and, when pressed, hands the prepared sale back for navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Menu } from '../../components/Menu';
import { SaleListEmpty, SaleSearchRow, usePagedSaleList } from '../../components/saleList';
import { LazyCalendarDialog } from '../../components/calendar/LazyCalendarDialog';
import type { InteractionRecord } from '../../services/api';
import { refreshError } from '../../store/sales/actions';
import { selectSalesError } from '../../store/sales/selectors';
import { formatDate } from '../../utils/dates';
import type { PeriodPreset, PeriodRange } from '../../utils/period';
import type { SaleData } from '../../utils/sale';
import { InteractionCard } from './InteractionCard';
import { interactionRequests, pickedPeriod, presetPeriod } from './interactionQuery';
import type { InteractionsNavigation } from '../../routes/types';

/**
 * NRODOC identifies a row here and is also what the card's memo compares, so one sale keeps its
 * mounted card when pages are appended.
 */
const keyOf = (interaction: InteractionRecord) => String(interaction.NRODOC);

/**
 * Both ends are the same instant. That still covers a full day, because the query widens a period
 * to whole local days: 2026-12-24 at 14:00 UTC becomes 03:00 UTC that day to 02:59:59.999 UTC the
 * next in São Paulo.
 */
function startPeriod(): PeriodRange {
  const now = new Date();
  return { start: now, end: now };
}

/** "Pendente Interação": the sales waiting for the user's decision in a chosen period. */
export default function ListInteractions() {
  const theme = useColorTheme();
  const navigation = useNavigation<InteractionsNavigation>();
  const error = useSelector(selectSalesError);
  // The error lives in the store, which other screens can read as well. The alert opens only while
  // this screen has focus, so it does not appear from underneath a screen opened on top.
  const focused = useIsFocused();
  // The function itself is passed, not its result, so the clock is read once on mount. Calling it
  // on each render would build dates that are thrown away.
  const [period, setPeriod] = useState<PeriodRange>(startPeriod);
  const [menuOpen, setMenuOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // The requests close over the period, so they are rebuilt when it changes and keep their
  // identity on other renders, such as opening the menu.
  const requests = useMemo(() => interactionRequests(period), [period]);
  // The same period object is behind both requests and reloadKey, so they change in the same
  // render and a reload for a new period does not use the old period's filter.
  const list = usePagedSaleList({
    requests,
    failureAlerts: 'reloadsAlways',
    searchWarning: false,
    reloadingAtStart: true,
    reloadKey: period,
  });

  // The preset reads the clock at the time of the press. After midnight, choosing today again
  // moves the list to the new day, while an untouched period stays on the day the screen was
  // mounted.
  const choose = (preset: PeriodPreset) => {
    setMenuOpen(false);
    setPeriod(presetPeriod(preset));
  };
  // This leaves the period alone. Closing the calendar without picking therefore keeps the current
  // list.
  const chooseCustom = () => {
    setMenuOpen(false);
    setCalendarOpen(true);
  };
  // The dialog closes whatever was picked, but the period is replaced only if the days give a
  // usable range. Otherwise the list and its requests stay as they were.
  const onPicked = (firstDay: string, lastDay: string) => {
    const next = pickedPeriod(firstDay, lastDay);
    setCalendarOpen(false);
    if (next) setPeriod(next);
  };

  // The card ignores a changed onOpen for the same sale, so this callback depends on nothing but
  // navigation. State added here could be read stale by cards already mounted.
  const open = useCallback(
    (saleData: SaleData) => navigation.navigate('ViewInteraction', { saleData }),
    [navigation],
  );
  // A new renderItem would make FlatList render its rows again, so its identity is tied to open,
  // not to the screen's renders.
  const renderItem = useCallback(
    ({ item }: { item: InteractionRecord }) => <InteractionCard interaction={item} onOpen={open} />,
    [open],
  );
  // Paper's menu re-measures its anchor whenever the element changes: keep it stable.
  const anchor = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Escolher período"
        testID="interactions-period"
        onPress={() => setMenuOpen(true)}
        style={[styles.outlined, { borderColor: theme.body.text }]}
      >
        <MaterialIcons name="date-range" size={28} color={theme.body.text} />
      </Pressable>
    ),
    [theme.body.text],
  );

  // In the footer, the empty-list message is held back while the list is reloading, so it does not
  // sit beside the large spinner. The small spinner follows its own loading flag.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]} testID="interactions">
      <Alert
        message={error.errorMessage}
        type="error"
        open={focused && error.isError}
        resetAlert={refreshError}
        testID="error-alert"
      />
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: theme.body.text }]} accessibilityRole="header">
            Pendente Interação
          </Text>
          <Text
            style={[styles.period, { color: theme.body.text }]}
            testID="interactions-period-text"
          >
            {formatDate(period.start, period.end)}
          </Text>
        </View>
        <Menu
          open={menuOpen}
          setOpen={setMenuOpen}
          AnchorButton={anchor}
          options={[
            {
              label: 'Filtrar por hoje',
              function: () => choose('today'),
              testID: 'interactions-today',
            },
            {
              label: 'Filtrar por essa semana',
              // The week runs from Sunday to Saturday, including days still to come: on 2026-12-24
              // it covers the 20th to the 26th.
              function: () => choose('week'),
              testID: 'interactions-week',
            },
            {
              label: 'Filtrar por esse mês',
              // The month is also taken whole, so in February 2026 it covers the 1st to the 28th.
              function: () => choose('month'),
              testID: 'interactions-month',
            },
            {
              label: 'Filtrar por data personalizada',
              function: chooseCustom,
              testID: 'interactions-custom',
            },
          ]}
        />
      </View>
      <SaleSearchRow
        label="Buscar Venda"
        mode={list.mode}
        widths={{ list: '76%', find: '62%' }}
        onSearch={(text) => void list.search(text)}
        onRestore={list.restore}
      />
      <View style={[styles.divider, { backgroundColor: theme.body.quaternary }]} />
      <FlatList
        data={list.sales}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={5}
        onEndReachedThreshold={0.5}
        onEndReached={() => void list.nextPage()}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.reload()} />
        }
        ListFooterComponent={
          <>
            {list.loading ? (
              <ActivityIndicator size={32} color={theme.body.text} style={styles.spinner} />
            ) : null}
            {list.reloading ? null : <SaleListEmpty status={list.errorStatus} />}
            {list.reloading ? (
              <ActivityIndicator
                size={64}
                color={theme.title === 'dark' ? theme.body.text : '#202A44'}
                style={styles.spinner}
                testID="interactions-loading"
              />
            ) : null}
          </>
        }
        testID="interactions-list"
      />
      <LazyCalendarDialog
        open={calendarOpen}
        onClose={() => setCalendarOpen(false)}
        onPicked={onPicked}
        testID="interactions-calendar"
      />
    </View>
  );
}

/**
 * The period button's fixed height and minimum width keep it easy to press although it holds just
 * a 28-point icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  headerTexts: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold' },
  period: { fontSize: 14, marginTop: 2 },
  outlined: {
    height: 44,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  spinner: { margin: 16 },
});
