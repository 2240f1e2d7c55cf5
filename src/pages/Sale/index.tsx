/*
 * Shows one sale in full: the route gives the record and its code, the gate hands the loaded
 * answer to the details view, and nothing here edits it. The same answer feeds both the sections
 * on screen and the text for sharing. Both also need the installation city, which is not taken
 * from the sale but looked up by CEP after the first draw, so they are built again when that
 * look-up ends. A single list carries the page, with the sections in its header, the products as
 * its rows and the conversation button in its footer, so everything scrolls together.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { DetailsSection } from '../../components/DetailsSection';
import { loadSaleForView } from '../../components/brief/openSale';
import { RecordGate } from '../../components/RecordGate';
import { useRecordById } from '../../components/useRecordById';
import { api, type SaleDetailsAnswer, type SaleItem } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { letOnlyStringNumbers } from '../../utils/text';
import { cepLookupError, saleSections } from './saleSections';
import { saleSummary } from './saleSummary';
import { useShareSale } from './useShareSale';
import { useSaleConversation } from './useSaleConversation';
import type { DashboardScreenProps } from '../../routes/types';

/**
 * The index keeps keys apart when a sale holds the same product twice: product 7 in rows 0 and 2
 * gives "7-0" and "7-2".
 */
const keyOf = (item: SaleItem, index: number) => `${String(item.PRODUTO)}-${index}`;
/**
 * Kept outside the component so that each section gets the same style object on every draw.
 */
const flatRows = { marginVertical: 0 };

/** One sale in full, read-only, with the conversation tied to it. */
export default function Sale({ navigation, route }: DashboardScreenProps<'Sale'>) {
  const { code, sale } = route.params;
  const state = useRecordById(sale, String(code), loadSaleForView);
  return (
    <RecordGate state={state} testID="sale-load">
      {(record) => <SaleDetails sale={record} navigation={navigation} />}
    </RecordGate>
  );
}

/**
 * Mounted from the gate's child function, so its hooks can count on a sale record and need no
 * loading state of their own.
 */
function SaleDetails({
  sale,
  navigation,
}: {
  sale: SaleDetailsAnswer;
  navigation: DashboardScreenProps<'Sale'>['navigation'];
}) {
  const theme = useColorTheme();
  const venda = sale.venda;
  // Taken from the answer, not from the route. A missing or non-numeric code becomes 0 instead of
  // NaN, and this number goes to the conversation request and into the share title.
  const code = Number(venda?.summary?.meta?.CODIGO) || 0;
  const cep = venda?.summary?.installation?.CEPINST;
  // City and UF live in one object so that they change together. Both are empty until the look-up
  // ends, and an empty UF already keeps the city out of the maps search and the shared text.
  const [place, setPlace] = useState({ city: '', uf: '' });
  const conversation = useSaleConversation(code, navigation);

  // Looks the city up again whenever the CEP changes. The cleanup turns off the flag of the run it
  // belongs to, so a slow answer for an earlier CEP, or one that comes after the screen is gone,
  // does not replace the place.
  useEffect(() => {
    let current = true;
    api.customers
      .location(letOnlyStringNumbers(cep ?? ''))
      .then((answer) => {
        if (current) setPlace({ city: answer?.CIDADE?.NOME ?? '', uf: answer?.UF ?? '' });
      })
      .catch((failure: unknown) => {
        isSessionExpired(failure);
        // The error text travels as the city, with an empty UF as the sign of failure. The city
        // row shows the text, while the installation address drops any city that comes without a
        // UF.
        if (current) setPlace({ city: cepLookupError(cep), uf: '' });
      });
    return () => {
      current = false;
    };
  }, [cep]);

  // Depending on the whole place object is enough, because each look-up sets a new object and
  // never changes the old one.
  const sections = useMemo(() => saleSections(venda, place.city, place.uf), [venda, place]);
  // A function rather than a text: the summary is built only when the share button asks for it. It
  // changes with the place, so a press after the look-up sends the city too.
  const summary = useCallback(() => saleSummary(venda, place.city, place.uf), [venda, place]);
  const sharing = useShareSale(`Venda ${code}`, summary);
  // Anything but an array counts as no products. The list is then empty, but its header and footer
  // still draw the sections and the button.
  const items = Array.isArray(venda?.items) ? venda.items : [];
  const text = { color: theme.card.text };

  return (
    <View style={[styles.screen, { backgroundColor: theme.body.primary }]}>
      <FlatList
        testID="sale"
        data={items}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <View>
            <View style={styles.shareRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy: sharing.sharing }}
                testID="sale-share"
                onPress={() => void sharing.share()}
                style={({ pressed }) => [
                  styles.share,
                  { borderColor: theme.body.text },
                  pressed && { backgroundColor: theme.body.tertiary },
                ]}
              >
                <MaterialIcons name="share" size={20} color={theme.body.text} />
                <Text style={[styles.shareText, { color: theme.body.text }]}>Compartilhar</Text>
              </Pressable>
            </View>
            {sections.map((section) => (
              <DetailsSection
                key={section.title}
                testID={`sale-section-${section.title}`}
                title={section.title}
                iconName="visibility"
                mode={section.mode}
                data={section.rows}
                rowStyles={flatRows}
              />
            ))}
          </View>
        }
        renderItem={({ item }) => (
          <View style={[styles.product, { backgroundColor: theme.card.primary }]}>
            <Text style={[styles.productTitle, text]}>{item.DESCPROD}</Text>
            <Text style={[styles.productDetail, text]}>{`QTD: ${String(item.QTDE ?? '')}`}</Text>
          </View>
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button
              testID="sale-conversation"
              fullWidth
              loading={conversation.loading}
              disabled={conversation.loading}
              label={conversation.hasConversation ? 'Abrir conversa' : 'Começar conversa'}
              buttonColor="transparent"
              textColor={theme.body.text}
              iconColor={theme.body.text}
              borderWidth={1}
              borderColor={theme.body.text}
              onPress={() =>
                conversation.hasConversation ? void conversation.open() : conversation.start()
              }
            />
          </View>
        }
      />
      <Alert
        type={sharing.notice?.type ?? 'success'}
        open={sharing.noticeOpen}
        message={sharing.notice?.message ?? ''}
        isCustomFunction={sharing.closeNotice}
        testID="sale-share-alert"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  shareRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 12,
    marginTop: 8,
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 20,
  },
  shareText: { fontSize: 15, fontWeight: '600' },
  product: { marginHorizontal: 12, marginVertical: 5, borderRadius: 8, padding: 12 },
  productTitle: { fontSize: 15, fontWeight: 'bold' },
  productDetail: { fontSize: 13, marginTop: 4 },
  footer: { padding: 16 },
});
