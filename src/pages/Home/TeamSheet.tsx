/*
 * Lets the user pick a team from a paged list in a bottom sheet, and reloads the sales brief for
 * that choice. The list is an inner component mounted only while the sheet is visible, so its
 * paging hook does not run behind a closed sheet. A pick stores the team, requests the brief for
 * the period in the store and then calls onDismiss. The backdrop and the modal's close request
 * call that same function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { columnStyle } from '../../components/layout';
import { Loading } from '../../components/Loading';
import { Modal } from '../../components/Modal';
import type { Team } from '../../services/api';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUserSalesBriefRequest, updateTeam } from '../../store/user/actions';
import { selectDates, selectLoadingData, selectSelectedTeam } from '../../store/user/selectors';
import { checkIsLoading, useTeamPages } from './useTeamPages';

export interface TeamSheetProps {
  visible: boolean;
  /** The header's close step: also clears the "must pick a team" rule. */
  onDismiss: () => void;
}

/**
 * List keys must be text, so the id is converted. Two teams with the same id would share a key.
 */
const keyOf = (team: Team) => String(team.id);

function TeamList({ onDismiss }: Pick<TeamSheetProps, 'onDismiss'>) {
  const theme = useColorTheme();
  const dispatch = useAppDispatch();
  const dates = useAppSelector(selectDates);
  const loadingData = useAppSelector(selectLoadingData);
  const selectedTeam = useAppSelector(selectSelectedTeam);
  const { teams, error, loading, loadFirst, loadMore } = useTeamPages();
  // The two kinds of loading look different: the first page empties the list and shows the full
  // loader, while a further page keeps the rows and adds a small spinner below them.
  const loadingFirst = checkIsLoading(loading, 'initial');
  const loadingMore = checkIsLoading(loading, 'more');
  // Memoized because renderItem depends on it: a new object at each render would also make a new
  // renderItem each time.
  const text = useMemo(() => ({ color: theme.body.text }), [theme.body.text]);

  // Depends on the two dates and not on the object that holds them, so a new object with the same
  // period leaves this callback as it was.
  const choose = useCallback(
    (team: Team) => {
      // The request below carries dates but no team, so the new team must be in the store before
      // it goes out.
      dispatch(updateTeam(team));
      // Only the period: the brief reloads for the new team, grouped by role.
      dispatch(getUserSalesBriefRequest(dates.startDate ?? undefined, dates.endDate ?? undefined));
      // Closing comes last and does not wait for the brief to arrive.
      onDismiss();
    },
    [dates.endDate, dates.startDate, dispatch, onDismiss],
  );

  // The list gets no extraData, so whatever a row shows beyond its own item has to be named in the
  // dependencies: the chosen id, the loading flag and the colours. With one left out, rows would
  // go on being drawn with its old value.
  const renderItem = useCallback(
    ({ item }: { item: Team }) => {
      // Compared as text, so a numeric 12 in the list matches a "12" in the store.
      const chosen = String(item.id) === String(selectedTeam.id);
      // While a brief loads, the rows are disabled and drawn at half opacity, so another pick
      // cannot start a second request in the meantime.
      return (
        <Pressable
          testID={`team-${String(item.id)}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: loadingData, selected: chosen }}
          disabled={loadingData}
          onPress={() => choose(item)}
          style={({ pressed }) => [
            styles.row,
            { borderBottomColor: theme.body.quaternary, opacity: loadingData ? 0.5 : 1 },
            chosen && { backgroundColor: theme.body.tertiary },
            pressed && { backgroundColor: theme.body.tertiary },
          ]}
        >
          <Text style={[styles.rowText, chosen && styles.chosenText, text]}>
            {`${String(item.id)} - ${item.description}`.toUpperCase()}
          </Text>
          {chosen ? (
            <MaterialIcons
              name="check"
              size={20}
              color={theme.body.text}
              testID="team-chosen-mark"
            />
          ) : null}
        </Pressable>
      );
    },
    [
      choose,
      loadingData,
      selectedTeam.id,
      text,
      theme.body.quaternary,
      theme.body.tertiary,
      theme.body.text,
    ],
  );

  // During the first load the data is emptied on purpose: that brings up the empty slot, which
  // then holds the loader. When loading ends without rows, the same slot shows the error text, or
  // the "none found" line if the error is empty.
  return (
    <FlatList
      data={loadingFirst ? [] : teams}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={5}
      maxToRenderPerBatch={8}
      onEndReachedThreshold={0.1}
      onEndReached={loadMore}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadFirst()} />}
      ListHeaderComponent={
        <View>
          {selectedTeam.description ? (
            <View style={[styles.selected, { backgroundColor: theme.body.tertiary }]}>
              <Text style={[styles.heading, text]}>Equipe Selecionada</Text>
              <Text style={[styles.rowText, text]} testID="team-selected">
                {selectedTeam.description}
              </Text>
            </View>
          ) : null}
          <Text style={[styles.heading, styles.available, text]}>
            {loadingMore ? '...' : 'Equipes disponiveis'}
          </Text>
        </View>
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            accessibilityLabel="Carregando"
            size="small"
            color="#999"
            style={styles.footer}
          />
        ) : null
      }
      ListEmptyComponent={
        loadingFirst ? (
          <Loading />
        ) : (
          <Text style={[styles.empty, text]} testID="team-empty">
            {error || 'Nenhuma Equipe encontrada'}
          </Text>
        )
      }
    />
  );
}

/** The team list in a bottom sheet over the current screen; the back key closes it. */
export default function TeamSheet({ visible, onDismiss }: TeamSheetProps) {
  const theme = useColorTheme();
  // The backdrop is a sibling under the sheet and not its parent, so a press inside the sheet does
  // not bubble up to it and close the list.
  return (
    <Modal
      open={visible}
      setOpen={onDismiss}
      onRequestClose={onDismiss}
      animation="fade"
      accessibilityLabel="Equipes"
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel="Fechar lista de equipes"
          onPress={onDismiss}
          testID="team-sheet-backdrop"
        />
        <View
          style={[styles.sheet, columnStyle, { backgroundColor: theme.body.secondary }]}
          testID="team-sheet"
        >
          <View style={[styles.handle, { backgroundColor: theme.body.quaternary }]} />
          {visible ? <TeamList onDismiss={onDismiss} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added at render. The
 * backdrop keeps the same half-transparent black in any theme.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // A fixed height: the sheet does not jump when its list arrives.
  sheet: {
    height: '60%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    overflow: 'hidden',
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 8 },
  selected: { padding: 12, marginHorizontal: 12, borderRadius: 8, marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  available: { paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: 14, flexShrink: 1 },
  chosenText: { fontWeight: 'bold' },
  footer: { marginVertical: 12 },
  empty: { fontSize: 18, textAlign: 'center', marginTop: 32, paddingHorizontal: 16 },
});
