/*
 * Draws one sale as a pressable card of fixed height and, on a press, loads the full sale and
 * hands it to the caller. useSaleCard supplies the attachment state, the busy flag and the open
 * action; the card turns the first into a badge colour and uses the second to block further
 * presses. Texts and badges are separate components, so a change of state touches only the badges.
 * Colours that follow the theme come from themedCard, the rest from a static style sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette, type ColorTheme } from '../../app/theme';
import { themedStyles } from '../../app/themedStyles';
import type { SaleListRecord } from '../../services/api';
import { afterThisTask } from '../../utils/afterThisTask';
import type { SaleData } from '../../utils/sale';
import { chipBackground } from '../statusChip';
import { loadCardAttachments, loadSaleData, type CardAttachments } from './openSale';
import { useSaleCard } from './useSaleCard';

/**
 * The card's memo compares sale.CODIGO alone, so a new onOpen for the same sale does not reach a
 * card already drawn. Pass a handler that stays valid across renders.
 */
export interface SaleSummaryCardProps {
  sale: SaleListRecord;
  /** Called with the prepared sale once it is loaded. */
  onOpen: (saleData: SaleData) => void;
}

/**
 * One released consult: customer, code, status, total and points, whether documents are
 * missing and whether it is released. Its attachment state is read once; later changes of
 * its record do not redraw it.
 */
export const SaleSummaryCard = React.memo(
  function SaleSummaryCard({ sale, onOpen }: SaleSummaryCardProps) {
    const theme = useColorTheme();
    // The key carries the sale's code, which keeps the state of different sales apart. The state
    // starts as null, and the opening step falls back to empty lists, so a press before the
    // attachments arrive still has valid arguments for loadSaleData.
    const {
      state: attachments,
      busy,
      open,
    } = useSaleCard<CardAttachments | null>(
      `sale:${sale.CODIGO}`,
      null,
      () => afterThisTask().then(() => loadCardAttachments(sale.CODIGO)),
      (state) =>
        loadSaleData(sale, { missing: state?.missing ?? [], attachted: state?.attachted ?? [] }),
      onOpen,
    );

    // Until the state arrives the quantity counts as 0, which gives the green badge; a quantity of
    // 2 turns it orange.
    const missing = (attachments?.quantity ?? 0) > 0;
    // An absent, null or empty release date counts as not released.
    const released = Boolean(sale.DT_LIBCONSULTA);
    const themed = themedCard(theme);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void open()}
        testID={`sale-card-${sale.CODIGO}`}
        style={({ pressed }) => [styles.card, themed.card, pressed && styles.pressed]}
      >
        <View style={styles.badges}>
          {busy ? (
            <ActivityIndicator size={34} color="#999" accessibilityLabel="Carregando" />
          ) : (
            <Circle
              icon="attachment"
              tone={missing ? styles.orange : styles.green}
              label={missing ? 'Documentos pendentes' : 'Sem documentos pendentes'}
            />
          )}
          <Circle
            icon="receipt"
            tone={released ? styles.green : styles.red}
            label={released ? 'Consulta liberada' : 'Consulta não liberada'}
          />
        </View>
        <CardTexts sale={sale} theme={theme} />
      </Pressable>
    );
  },
  (previous, next) => previous.sale.CODIGO === next.sale.CODIGO,
);

/**
 * The card's texts, drawn once per sale and theme: the attachment state arriving redraws the
 * badges, not them.
 */
const CardTexts = React.memo(function CardTexts({
  sale,
  theme,
}: {
  /**
   * The memo here compares by identity: the texts are skipped only while the parent passes the
   * same record object and the same theme object.
   */
  sale: SaleListRecord;
  theme: ColorTheme;
}) {
  // The upper-cased text is both what the chip shows and what chipBackground receives to pick its
  // colour; a missing status becomes an empty string.
  const status = (sale.DESCSTATUS ?? '').toUpperCase();
  const themed = themedCard(theme);
  return (
    <View style={styles.texts}>
      <Text style={[styles.title, themed.text]} numberOfLines={2}>
        {sale.DESCCLIENTE}
      </Text>
      <Text style={[styles.subtitle, themed.text]} numberOfLines={2}>
        {`${sale.DESCCLIENTE} / ${sale.CODIGO}`}
      </Text>
      <Text style={[styles.caption, themed.text]}>STATUS</Text>
      <Text style={[styles.chip, chipBackground(theme, status)]}>{status}</Text>
      <Text style={[styles.total, themed.text]}>
        {`TOTAL R$ ${String(sale.VLR_TOTAL ?? '')} / PONTUAÇÃO ${String(sale.PONTUACAO ?? '')}`}
      </Text>
    </View>
  );
});

/** A badge: the glyph drawn on its own coloured disc, one element per badge. */
function Circle({
  icon,
  tone,
  label,
}: {
  /**
   * Taken from the icon component's own props, so an unknown glyph name fails the type check.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  tone: StyleProp<TextStyle>;
  label: string;
}) {
  return (
    <MaterialIcons
      name={icon}
      size={26}
      color="#fff"
      style={[styles.circle, tone]}
      accessibilityLabel={label}
    />
  );
}

const themedCard = themedStyles((theme) => ({
  card: { backgroundColor: theme.card.primary },
  text: { color: theme.card.text },
}));

/**
 * The full height one card takes in a list, margins included: the box is 176 - 12 = 164 high, plus
 * 6 above and 6 below. Change marginVertical and the 12 subtracted in the card style together, or
 * this figure no longer matches what is drawn.
 */
export const CARD_HEIGHT = 176;

/**
 * The badge disc is round because its radius, 22, is half its side of 44, and the line height of
 * 44 centres the glyph in it. The badges column has the same width, so resize them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    height: CARD_HEIGHT - 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  green: { backgroundColor: palette.completedSaleGreen },
  orange: { backgroundColor: palette.pendentSaleOrange },
  red: { backgroundColor: palette.canceledSaleRed },
  badges: { width: 44, alignItems: 'center', gap: 10 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    lineHeight: 44,
    textAlign: 'center',
    textAlignVertical: 'center',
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
    // Dark on the grey chip in both themes: white on #999 reads at 2.8:1.
    color: '#111',
    fontSize: 12,
    fontWeight: 'bold',
  },
  total: { fontSize: 13, marginTop: 6, fontWeight: '600' },
});
