/*
 * Draws one sale as a pressable card of fixed height and opens its details. The record is first
 * turned into display texts, so missing fields are settled before layout. A tap marks the sale's
 * code as loading, awaits loadSaleForView and pushes the 'Sale' screen with the loaded details; a
 * failure ends the loading and goes to isSessionExpired. The exported card is memoised on the
 * sale's code, the same code that ties the loading state to its sale.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { themedStyles } from '../../app/themedStyles';
import type { SaleListRecord } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { textColorOn } from '../../utils/colors';
import { NOT_INFORMED } from '../../utils/dates';
import { chipBackground } from '../statusChip';
import { loadSaleForView } from './openSale';
import type { DashboardNavigation } from '../../routes/types';

export interface SaleCardProps {
  sale: SaleListRecord;
  /**
   * Avatar background, '#333' when absent. A new colour for the same sale does not cause a redraw,
   * since the memo compares codes only.
   */
  color?: string;
  navigation: Pick<DashboardNavigation, 'push'>;
}

/** Every sale card has this height (margins included), so lists can place rows without measuring. */
export const SALE_CARD_HEIGHT = 184;
/**
 * Serves as width, height and the letter's line height, and is halved to 21 for the radius, which
 * gives a circle with the letter centred vertically.
 */
const AVATAR = 42;

/**
 * Zero counts as a value, which a plain truthiness test would lose: VLR_TOTAL 0 gives "TOTAL R$0",
 * while null or an empty string gives "TOTAL R$".
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A missing client, seller or status becomes empty text rather than "undefined", and a missing
 * score becomes NOT_INFORMED. With CODIGO 12 and USER_VENDEDOR_DESC "Ana" the subtitle reads "Cód:
 * 12 / Ana". An empty title also leaves the avatar without a letter, as charAt(0) then yields an
 * empty string.
 */
export function saleCardTexts(sale: SaleListRecord) {
  return {
    title: String(sale.DESCCLIENTE ?? ''),
    subtitle: `Cód: ${String(sale.CODIGO)} / ${String(sale.USER_VENDEDOR_DESC ?? '')}`,
    status: String(sale.DESCSTATUS ?? ''),
    total: `TOTAL R$${isEmpty(sale.VLR_TOTAL) ? '' : String(sale.VLR_TOTAL)}`,
    points: `PONTUAÇÃO ${isEmpty(sale.PONTUACAO) ? NOT_INFORMED : String(sale.PONTUACAO)}`,
  };
}

function SaleCardView({ sale, color, navigation }: SaleCardProps) {
  const theme = useColorTheme();
  // Held per code: a recycled list cell that shows another sale is not loading.
  const [loadingCode, setLoadingCode] = useState<number | null>(null);
  const loading = loadingCode === sale.CODIGO;
  const texts = saleCardTexts(sale);
  const themed = themedCard(theme);
  const textColor = themed.text;

  const open = useCallback(async () => {
    setLoadingCode(sale.CODIGO);
    try {
      const details = await loadSaleForView(sale.CODIGO);
      // Loading ends before the push because the card can stay mounted beneath the pushed screen,
      // and would otherwise still be disabled on return.
      setLoadingCode(null);
      navigation.push('Sale', { code: sale.CODIGO, sale: details });
    } catch (failure) {
      // Cleared on failure too, so the card can be tapped again; the card itself shows no error.
      setLoadingCode(null);
      isSessionExpired(failure);
    }
  }, [navigation, sale.CODIGO]);

  return (
    <Pressable
      testID={`sale-card-${String(sale.CODIGO)}`}
      accessibilityRole="button"
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={() => void open()}
      style={[styles.card, themed.card]}
    >
      <View style={styles.header}>
        {loading ? (
          <View style={styles.avatar}>
            <ActivityIndicator color={theme.card.text} />
          </View>
        ) : (
          <Text style={[styles.avatar, styles.letter, avatarColors(color ?? '#333')]}>
            {texts.title.charAt(0)}
          </Text>
        )}
        <View style={styles.headerTexts}>
          <Text numberOfLines={2} style={[styles.title, textColor]}>
            {texts.title}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, textColor]}>
            {texts.subtitle}
          </Text>
        </View>
      </View>
      <Text style={[styles.caption, textColor]}>STATUS</Text>
      <Text numberOfLines={1} style={[styles.chip, chipBackground(theme, texts.status)]}>
        {texts.status}
      </Text>
      <Text numberOfLines={1} style={[styles.line, textColor]}>
        {texts.total}
      </Text>
      <Text numberOfLines={1} style={[styles.line, textColor]}>
        {texts.points}
      </Text>
    </Pressable>
  );
}

/** The avatar's random colour and the letter colour that contrasts with it. */
function avatarColors(color: string) {
  return { backgroundColor: color, color: textColorOn(color) };
}

/**
 * Drawn once per sale: later changes of its properties do not redraw it, only its own loading
 * does, or the list handing the cell another sale.
 */
export const SaleCard = React.memo(
  SaleCardView,
  (previous, next) => previous.sale.CODIGO === next.sale.CODIGO,
);

const themedCard = themedStyles((theme) => ({
  card: { backgroundColor: theme.card.primary },
  text: { color: theme.card.text },
}));

/**
 * The 10 taken off the card's height comes back as its two vertical margins: 174 + 5 + 5 = 184,
 * the row height SaleList passes on. Change them together, or rows drift from their computed
 * places. The fixed header height, the line limits and the hidden overflow keep long texts inside
 * that height.
 */
const styles = StyleSheet.create({
  card: {
    height: SALE_CARD_HEIGHT - 10,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 8,
    padding: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 58 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: 20,
    fontWeight: 'bold',
    lineHeight: AVATAR,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  subtitle: { fontSize: 12, marginTop: 2, opacity: 0.85 },
  caption: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5, marginTop: 6 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 4,
    color: '#111',
    fontSize: 12,
  },
  line: { fontSize: 13, marginTop: 2 },
});
