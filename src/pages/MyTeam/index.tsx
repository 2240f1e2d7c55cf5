/*
 * Lists the team members found in the user's brief, one card per person. The screen requests
 * nothing on opening: the members, the period and the loading flag are read from the store.
 * Pulling the list dispatches a new brief request, and its result comes back through the same
 * selectors.
 */
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useColorTheme, useThemeContext } from '../../app/ThemeContext';
import { ListHeader } from '../../components/brief/ListHeader';
import { LoadingList, NothingFound } from '../../components/brief/ListStates';
import { SalespersonCard } from '../../components/brief/SalespersonCard';
import type { TeamMember } from '../../services/api';
import { useAppDispatch, useAppSelector } from '../../store';
import { getUserSalesBriefRequest } from '../../store/user/actions';
import { selectDates, selectLoadingData, selectUserSalesBrief } from '../../store/user/selectors';
import type { ScreenProps, TeamNavigation, TeamStackParamList } from '../../routes/types';

// Name, id and role together: the brief may list one person under two roles.
const keyOf = (member: TeamMember) =>
  `${String(member.nome)}${String(member.id)}${String(member.funcao)}`;

/** The members of the user's team for the brief's period, each with a brief of their own. */
export default function MyTeam({
  navigation,
}: ScreenProps<TeamStackParamList, 'MyTeam', TeamNavigation>) {
  const theme = useColorTheme();
  const { filterBy } = useThemeContext();
  const dispatch = useAppDispatch();
  const brief = useAppSelector(selectUserSalesBrief);
  const loadingData = useAppSelector(selectLoadingData);
  const dates = useAppSelector(selectDates);

  // These days come from the loaded brief, not from the selected dates, so the cards match the
  // period the members were loaded for.
  const startDay = brief.initialDateJSON?.[0] ?? '';
  const endDay = brief.maxDateJSON?.[0] ?? '';
  // A brief without a team, or not loaded yet, gives an empty list here instead of failing in
  // FlatList.
  const members = Array.isArray(brief.time) ? brief.time : [];

  // Uses the dates selected in the store, which may already differ from those of the brief on
  // screen.
  const refresh = useCallback(() => {
    dispatch(getUserSalesBriefRequest(dates.startDate, dates.endDate, 1, false, filterBy));
  }, [dates.endDate, dates.startDate, dispatch, filterBy]);

  // Both days are dependencies because every card receives them; leaving one out would keep cards
  // on an earlier period.
  const renderItem = useCallback(
    ({ item }: { item: TeamMember }) => (
      <SalespersonCard user={item} startDay={startDay} endDay={endDay} navigation={navigation} />
    ),
    [endDay, navigation, startDay],
  );

  // Members are hidden during a load so that the empty slot can show the loading text. That text
  // stands in for the pull spinner, which is why refreshing stays false.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <FlatList
        testID="my-team"
        data={loadingData ? [] : members}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={4}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        ListHeaderComponent={<ListHeader icon="people" title="Minha Equipe" />}
        ListEmptyComponent={
          loadingData ? (
            <LoadingList title="Carregando sua equipe..." />
          ) : (
            <NothingFound title="Não foi encontrado ninguem na sua equipe" date={brief.date} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
