/*
 * Shows one interaction as a pressable card and loads what its sale is still waiting for. The sale
 * code drives everything: it keys the card hook, which is given loadCardState for reading and
 * loadInteractionData for preparing the sale passed to onOpen. The loaded state then decides the
 * badge, the opacity, the extra chips and whether a press does anything. Attachments are requested
 * after the pending interactions, so a sale with none costs one request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { loadCardAttachments, loadInteractionData, useSaleCard } from '../../components/saleList';
import {
  api,
  type AttachedDoc,
  type InteractionRecord,
  type PendingInteraction,
} from '../../services/api';
import { formatDateToShow } from '../../utils/dates';
import type { SaleData } from '../../utils/sale';

/**
 * The card's memo compares NRODOC alone. A new onOpen, or other dates under the same code, does
 * not redraw a mounted card, so the caller should pass a callback that stays valid for as long as
 * the card is shown.
 */
export interface InteractionCardProps {
  interaction: InteractionRecord;
  /** Called with the prepared sale once it is loaded. */
  onOpen: (saleData: SaleData) => void;
}

/**
 * An empty pending list means both "not loaded yet" and "nothing to decide"; the card is disabled
 * in either case.
 */
interface CardState {
  pending: PendingInteraction[];
  attached: AttachedDoc[];
}

/** The sale's pending interactions, then (only when some are pending) its attached files. */
async function loadCardState(code: number): Promise<CardState> {
  // The two requests run in sequence because the first answer decides whether the second is
  // needed.
  const answer = await api.interactions.pending(code);
  const pending = answer.interactions ?? [];
  // A message counts as "nothing pending" even if interactions came with it, and a missing list
  // was already turned into an empty one. For example, an empty list with the message "Nenhuma
  // interação pendente" returns here, before attachments are asked for.
  if (answer.message !== undefined || pending.length === 0) return { pending: [], attached: [] };
  const { attachted } = await loadCardAttachments(code);
  return { pending, attached: attachted };
}

/**
 * With a timestamp the chip reads like "ANA CLARA SOUZA 24/12/2026 9:00h"; without one it holds
 * the name alone. A missing user gives an empty name instead of an exception.
 */
const pendingText = (entry: PendingInteraction) =>
  entry.timestamp
    ? `${entry.user?.nome ?? ''} ${formatDateToShow(entry.timestamp)}`
    : (entry.user?.nome ?? '');

/**
 * One interaction waiting for the user: seller, sale code, order and interaction dates and the
 * sale's pending interactions. Its requests run once; it cannot be opened while nothing is
 * pending on the sale.
 */
export const InteractionCard = React.memo(
  function InteractionCard({ interaction, onOpen }: InteractionCardProps) {
    // The memo compares props only, so an update coming from this hook still redraws the card.
    const theme = useColorTheme();
    const code = interaction.NRODOC;
    // The prefix and code form the key, such as "interaction:10042". The second argument is the
    // state with nothing pending, and the fourth hands the attachments already loaded to
    // loadInteractionData, so opening the sale reuses them.
    const { state, busy, open } = useSaleCard<CardState>(
      `interaction:${code}`,
      { pending: [], attached: [] },
      () => loadCardState(code),
      (loaded) => loadInteractionData(interaction, loaded.attached),
      onOpen,
    );

    // This one flag controls the press, the dimming and the badge, so they cannot disagree. While
    // busy, the spinner replaces the badge and the press is disabled too.
    const waiting = state.pending.length > 0;
    const text = theme.card.text;
    // Both dates and the pending rows share this base. The pending rows append pendingChip, whose
    // top margin of 6 overrides the 2 set here because later styles win.
    const chip = [styles.chip, { backgroundColor: theme.card.statusBackground }];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !waiting || busy, busy }}
        disabled={!waiting || busy}
        onPress={() => void open()}
        testID={`interaction-card-${code}`}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: theme.card.primary },
          !waiting && styles.idle,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.badges}>
          {busy ? (
            <ActivityIndicator size={34} color="#999" />
          ) : (
            <View
              style={[
                styles.circle,
                {
                  backgroundColor: waiting ? palette.pendentSaleOrange : palette.completedSaleGreen,
                },
              ]}
              accessibilityLabel={waiting ? 'Interações pendentes' : 'Nenhuma interação pendente'}
              testID={waiting ? 'interaction-waiting' : 'interaction-done'}
            >
              <MaterialIcons name={waiting ? 'hourglass-empty' : 'check'} size={26} color="#fff" />
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: text }]} numberOfLines={2}>
            {interaction.USER_VENDEDOR_NOME ?? ''}
          </Text>
          <Text style={[styles.subtitle, { color: text }]}>{`Código: ${code}`}</Text>
          <Text style={[styles.caption, { color: text }]}>Data Pedido Gerado</Text>
          <View style={chip}>
            <Text style={styles.chipText}>{formatDateToShow(interaction.DT_PEDIDO)}</Text>
          </View>
          <Text style={[styles.caption, { color: text }]}>Data Interação</Text>
          <View style={chip}>
            <Text style={styles.chipText}>{formatDateToShow(interaction.DT_INTERACAO)}</Text>
          </View>
          {state.pending.map((entry) => (
            <View key={String(entry.id)} style={[chip, styles.pendingChip]}>
              <Text style={styles.chipText}>{pendingText(entry)}</Text>
            </View>
          ))}
        </View>
      </Pressable>
    );
  },
  (previous, next) => previous.interaction.NRODOC === next.interaction.NRODOC,
);

/**
 * The badge column is as wide as the 44-point circle, so swapping it for the 34-point spinner does
 * not shift the texts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    gap: 12,
  },
  idle: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  badges: { width: 44, alignItems: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 13, opacity: 0.85, marginTop: 2 },
  caption: { fontSize: 11, fontWeight: 'bold', marginTop: 6 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 2,
  },
  pendingChip: { marginTop: 6 },
  // Dark on the grey chip in both themes: white on #999 reads at 2.8:1.
  chipText: { color: '#111', fontSize: 12, fontWeight: 'bold' },
});
