/*
 * Shows one salesperson's brief as a single scrolling list: the team members are the rows, and
 * everything above them is the list header. The brief comes from the route first and from
 * useSellerBrief after a reload, while the period, dates and selected team are read from the
 * store. While a reload runs, both header and rows are withheld so that the loading text stands
 * alone. From here the user can push a category's sales, the salesperson's sales list, or go on
 * through a team member's card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { palette } from '../../app/theme';
import { useColorTheme, useThemeContext } from '../../app/ThemeContext';
import { SalespersonCard } from '../../components/brief/SalespersonCard';
import { Button } from '../../components/Button';
import { Loading } from '../../components/Loading';
import { useRemotePicture } from '../../components/useRemotePicture';
import type { CategoryEntry, TeamMember } from '../../services/api';
import { useAppSelector } from '../../store';
import { selectDates, selectSelectedTeam, selectUserSalesBrief } from '../../store/user/selectors';
import { CategoryRow } from '../Home/CategoryRow';
import { loadCategoryStatus } from '../Home/categoryList';
import { PeriodBox } from '../Home/PeriodBox';
import { UserBlock } from '../Home/UserBlock';
import type { DashboardScreenProps } from '../../routes/types';
import { useSellerBrief } from './useSellerBrief';

/**
 * FlatList needs string keys, so the id is converted.
 */
const keyOf = (member: TeamMember) => String(member.id);

/** One salesperson's brief: header, sales and the salesperson's team. */
export default function List({ navigation, route }: DashboardScreenProps<'List'>) {
  const theme = useColorTheme();
  const { filterBy } = useThemeContext();
  const { sales: initial, userId } = route.params;
  // The route's brief is only the starting value; what is drawn below comes from the hook's brief,
  // which a reload replaces.
  const { brief, loading } = useSellerBrief(initial, userId, navigation);
  const userBrief = useAppSelector(selectUserSalesBrief);
  const dates = useAppSelector(selectDates);
  const team = useAppSelector(selectSelectedTeam);
  const [categoryLoading, setCategoryLoading] = useState(false);
  const text = { color: theme.body.text };

  // Taken from the route's brief and not the reloaded one, so a reload does not change which
  // picture is requested. An empty or missing FOTO becomes undefined.
  const photo = initial.vendedor?.FOTO || undefined;
  const { picture: avatar } = useRemotePicture(photo);

  const openCategory = useCallback(
    async (category: CategoryEntry) => {
      // Disables the category row while the status loads, so a second press cannot push a second
      // screen.
      setCategoryLoading(true);
      const result = await loadCategoryStatus(filterBy, category.id, dates, team.id, userId);
      setCategoryLoading(false);
      // push adds a new screen even when a MySaleses is already in the stack, so going back
      // returns to this brief.
      navigation.push('MySaleses', { ...result, categoryId: category.id, userId });
    },
    [dates, filterBy, navigation, team.id, userId],
  );

  const sellerName = brief.vendedor?.NOME ?? '';
  // Decided by the sales actually received, not by brief.count: an empty or missing vendas hides
  // the badge and disables the button, whatever the count says.
  const hasSales = Array.isArray(brief.vendas) && brief.vendas.length > 0;
  // A brief without a team list is treated as one with no members, which leads to the "no team"
  // text.
  const members = Array.isArray(brief.time) ? brief.time : [];
  // Only the first entry of each date list is used, and a missing list gives an empty string. The
  // team cards receive both days.
  const startDay = userBrief.initialDateJSON?.[0] ?? '';
  const endDay = userBrief.maxDateJSON?.[0] ?? '';

  // Null during a reload, so figures of the previous period are not shown next to the loading
  // text. It is a plain element and not an inline component, which would be a new type on each
  // render and remount the header.
  const header = loading ? null : (
    <View>
      <UserBlock
        loading={false}
        avatar={avatar}
        name={sellerName}
        role={brief.vendedor?.FUNCAO ?? ''}
        team={team.description}
      />
      <Divider />
      <CategoryRow
        loading={false}
        categories={brief.salesInfs}
        disabled={categoryLoading}
        onPress={(category) => void openCategory(category)}
      />
      <PeriodBox
        loading={false}
        dateType={userBrief.dateType}
        date={userBrief.date}
        points={brief.resumoVendas?.VRT}
      />
      <Divider />
      <View style={styles.salesRow}>
        <Text style={[styles.sectionTitle, text]}>Vendas</Text>
        {hasSales ? (
          <View style={styles.countBadge} testID="seller-sales-count">
            <Text style={styles.countText}>{String(brief.count ?? 0)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.salesButton}>
        <Button
          testID="seller-sales"
          fullWidth
          disabled={!hasSales}
          label={hasSales ? 'Visualizar Vendas' : 'Nenhuma venda encontrada'}
          onPress={() =>
            navigation.push('ListSales', { userId: brief.userId, userName: sellerName })
          }
        />
      </View>
      <Divider />
      {members.length > 0 ? (
        <>
          <Divider />
          <View style={styles.teamTitle}>
            <MaterialIcons name="group" size={28} color={palette.totalSaleBlue} />
            <Text style={[styles.sectionTitle, text, styles.teamText]}>Equipe</Text>
          </View>
        </>
      ) : null}
    </View>
  );

  // The rows are emptied during a reload, which makes FlatList show ListEmptyComponent; that one
  // slot serves both the loading text and the "no team" text. The "Equipe" title is therefore
  // written twice: in the header when there are members, in the empty component when there are
  // none.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <FlatList
        testID="seller-brief"
        data={loading ? [] : members}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <SalespersonCard
            user={item}
            startDay={startDay}
            endDay={endDay}
            navigation={navigation}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <Loading text="Carregando..." />
          ) : (
            <View style={styles.noTeam} testID="seller-no-team">
              <Text style={[styles.sectionTitle, text]}>Equipe</Text>
              <Divider />
              <Text style={[styles.noTeamText, text]}>{`${sellerName} Não possui equipe`}</Text>
              <Divider />
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * The count badge is 24 high with a radius of 12 and a minimum width of 24, so one digit sits in a
 * circle and longer numbers stretch it to a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  salesRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
  countBadge: {
    marginLeft: 8,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: palette.orvBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  salesButton: { paddingHorizontal: 16, paddingVertical: 12 },
  teamTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  teamText: { marginLeft: 8 },
  noTeam: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  noTeamText: { fontSize: 15, paddingVertical: 4 },
});
