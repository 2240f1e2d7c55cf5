/*
 * Shows one team member as a card: it asks for the member's brief on mount and goes from a spinner
 * to either an error box or the finished card. The answer passes through buildSellerBrief, and the
 * built brief is kept in state so that the button can give it to `List` along with the user's id.
 * The picture is fetched only after the brief is on screen, so the avatar has a waiting state of
 * its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../app/theme';
import { useColorTheme, useThemeContext } from '../../app/ThemeContext';
import { fetchPicture } from '../../services/pictures';
import { api, type TeamMember } from '../../services/api';
import { isSessionExpired, RequestError } from '../../services/http';
import { useAppDispatch, useAppSelector } from '../../store';
import { updateTeamLength } from '../../store/user/actions';
import { selectDateType, selectSelectedTeam } from '../../store/user/selectors';
import { textColorOn } from '../../utils/colors';
import { getRandomColor } from '../../utils/random';
import { Button } from '../Button';
import { buildSellerBrief, type SellerBrief } from './sellerBrief';
import type { DashboardNavigation } from '../../routes/types';

export interface SalespersonCardProps {
  user: TeamMember;
  /**
   * Both days are YYYY-MM-DD texts. They go unchanged into the request, and sellerPeriodText
   * parses the same texts for the period shown.
   */
  startDay: string;
  endDay: string;
  /**
   * Only `push` is used, so a plain object with that method is enough.
   */
  navigation: Pick<DashboardNavigation, 'push'>;
}

const GENERIC_ERROR = 'Ocorreu um erro :(';
const AVATAR = 42;
/**
 * The 3-wide border is drawn inside this size, which leaves 40 - 2 * 3 = 34 for the number.
 */
const RING = 40;

/**
 * A RequestError with a status shows just the number, so a 404 reads "404". One without a status,
 * and other failures such as the TypeError of buildSellerBrief, give the generic text.
 */
function failureText(failure: unknown): string {
  return failure instanceof RequestError && failure.status !== undefined
    ? String(failure.status)
    : GENERIC_ERROR;
}

/**
 * `value || 0` shows 0 for undefined, null or NaN. Leaving `label` out removes the text under the
 * ring, as the team composition rows do.
 */
function Ring({ color, value, label }: { color: string; value: unknown; label?: string }) {
  const theme = useColorTheme();
  return (
    <View style={styles.ringBox}>
      <View style={[styles.ring, { borderColor: color }]}>
        <Text style={[styles.ringText, { color: theme.card.text }]}>{String(value || 0)}</Text>
      </View>
      {label === undefined ? null : (
        <Text numberOfLines={2} style={[styles.ringLabel, { color: theme.card.text }]}>
          {label.toUpperCase()}
        </Text>
      )}
    </View>
  );
}

/** A team member with the member's own brief of the period; opens it on `List`. */
export function SalespersonCard({ user, startDay, endDay, navigation }: SalespersonCardProps) {
  const theme = useColorTheme();
  const { filterBy } = useThemeContext();
  const dispatch = useAppDispatch();
  const dateType = useAppSelector(selectDateType);
  const team = useAppSelector(selectSelectedTeam);
  // Null until the answer is built, which is what keeps the spinner on screen.
  const [brief, setBrief] = useState<SellerBrief | null>(null);
  const [error, setError] = useState('');
  // Three cases: waiting shows "...", a picture shows the image, and no longer waiting without a
  // picture shows the first letter of the name.
  const [avatar, setAvatar] = useState<{ waiting: boolean; picture: string }>({
    waiting: true,
    picture: '',
  });
  // The function itself is the factory and the dependencies are empty, so the colour holds across
  // renders. A call in the body would pick another colour on each state change.
  const letterColor = useMemo(getRandomColor, []);

  // Loaded once per mount: the screens remount the cards when the period or team changes.
  const [request] = useState(() => ({ user, startDay, endDay, dateType, filterBy, team: team.id }));
  // `request` comes from a state initializer whose setter is not taken, so it keeps its identity
  // and later props or store values do not start the effect again.
  useEffect(() => {
    // The cleanup sets this to false, and each state change after a wait checks it first, so an
    // answer that lands after unmount is dropped.
    let current = true;
    const { user: member, startDay: start, endDay: end } = request;
    // Team 0 is sent as undefined instead of as a team number.
    api.brief
      .seller(member.id, request.filterBy, {
        currentDate: start,
        maxDate: end,
        dateType: Number(request.dateType),
        team: request.team !== 0 ? request.team : undefined,
      })
      .then(async (answer) => {
        // "status" matters here: the other grouping leaves FOTO out, and the avatar would then
        // fall back to the letter.
        const built = buildSellerBrief(answer, {
          userId: member.id,
          startDay: start,
          endDay: end,
          dateType: Number(request.dateType),
          filterBy: request.filterBy,
          groupBy: 'status',
        });
        if (!current) return;
        setBrief(built);
        const photo = built.vendedor.FOTO;
        // A member without a photo skips the fetch, but still ends the waiting state below.
        const picture = photo ? await fetchPicture(photo) : '';
        // Checked a second time because the card can unmount while the picture loads.
        if (current) setAvatar({ waiting: false, picture });
      })
      .catch((failure: unknown) => {
        isSessionExpired(failure);
        if (current) setError(failureText(failure));
      });
    return () => {
      current = false;
    };
  }, [request]);

  const cardStyle = [styles.card, { backgroundColor: theme.card.primary }];
  const testID = `salesperson-${String(user.id)}`;
  // Tested before `brief`: the catch above covers the picture fetch too, so an error can be set
  // when a brief is already there.
  if (error) {
    return (
      <View style={[styles.card, styles.errorBox]} testID={`${testID}-error`}>
        <MaterialIcons name="mood-bad" size={32} color={palette.canceledSaleRed} />
        <Text style={styles.errorText}>{error}</Text>
      </View>
    );
  }
  if (!brief) {
    return (
      <View style={[cardStyle, styles.loading]} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={theme.card.text} />
      </View>
    );
  }
  const text = { color: theme.card.text };
  // A missing name becomes an empty text, so the title and the letter stay blank instead of
  // failing on null.
  const name = String(user.nome ?? '');
  let picture: React.ReactNode;
  if (avatar.waiting) picture = <Text style={[styles.letter, text]}>...</Text>;
  else if (avatar.picture)
    picture = <Image source={{ uri: avatar.picture }} style={styles.avatar} />;
  else
    picture = (
      <Text style={[styles.letter, { color: textColorOn(letterColor) }]}>{name.charAt(0)}</Text>
    );
  // salesInfs starts with the total that buildSellerBrief adds, so at least one ring is drawn. Its
  // colours come without the hash: "2196F3" becomes "#2196F3". The composition keys include the
  // index because two rows may have the same funcao.
  return (
    <View style={cardStyle} testID={testID}>
      <View style={styles.header}>
        <View
          style={[
            styles.avatar,
            { backgroundColor: avatar.waiting || avatar.picture ? 'transparent' : letterColor },
          ]}
        >
          {picture}
        </View>
        <View style={styles.headerTexts}>
          <Text numberOfLines={1} style={[styles.title, text]}>
            {name.toUpperCase()}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, text]}>
            {String(user.funcao ?? '').toUpperCase()}
          </Text>
        </View>
      </View>
      <Text style={[styles.section, text]}>Vendas</Text>
      <View style={styles.rings}>
        {brief.salesInfs.map((entry) => (
          <Ring
            key={String(entry.id)}
            color={`#${String(entry.color ?? '')}`}
            value={entry.count}
            label={entry.label}
          />
        ))}
      </View>
      {(brief.infoTime ?? []).map((composition, index) => (
        <View key={`${composition.funcao}-${index}`} style={styles.compositionRow}>
          <Text style={[styles.composition, text]}>
            {String(composition.funcao ?? '').toUpperCase()}
          </Text>
          <Ring color="#2196f3" value={composition.qtde} />
        </View>
      ))}
      <View style={styles.actions}>
        <Button
          fullWidth
          label="Visualizar vendedor"
          testID={`${testID}-open`}
          onPress={() => {
            // Dispatched before the push, so the team length is already in the store when `List`
            // mounts.
            dispatch(updateTeamLength(brief.teamLength ?? 0));
            navigation.push('List', { sales: brief, userId: user.id });
          }}
        />
      </View>
    </View>
  );
}

/**
 * Theme colours are added at render time. `avatar` styles both the outer box and the image inside
 * it, so the two share one circle of 42 with radius 21.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: 8, padding: 12 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  errorBox: {
    borderWidth: 1,
    borderColor: palette.canceledSaleRed,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  errorText: { color: palette.canceledSaleRed, fontSize: 16, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontSize: 18, fontWeight: 'bold' },
  headerTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  subtitle: { fontSize: 12, marginTop: 2 },
  section: { fontSize: 14, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  rings: { flexDirection: 'row', flexWrap: 'wrap' },
  ringBox: { alignItems: 'center', width: 64, marginBottom: 6 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 13, fontWeight: 'bold' },
  ringLabel: { fontSize: 9, marginTop: 2, textAlign: 'center' },
  compositionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  composition: { fontSize: 12, fontWeight: 'bold' },
  actions: { marginTop: 10 },
});
