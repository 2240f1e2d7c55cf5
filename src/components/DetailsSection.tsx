/*
 * Draws one titled group of details whose header folds the body away. DetailsSection takes the
 * fold state and the animated style from useCollapsible and passes the data to SectionBody, which
 * picks the layout by mode. Custom fields go one step further, to CustomFieldValueView, which
 * shows a text or a button that opens a file. The height reported by the body's layout event feeds
 * the animation, so the measured view has to stay inside the animated one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { palette } from '../app/theme';
import type { Contact } from '../utils/contact';
import { customFieldText } from '../utils/customFieldText';
import type { SaleProduct } from '../utils/sale';
import { AttachmentTable, type AttachmentTableProps } from './attachments/AttachmentTable';
import { ContactActions } from './contact/ContactActions';
import { useServerFileOpener } from './attachments/useServerFileOpener';
import { PhoneCard } from './PhoneCard';
import { ProductCard } from './ProductEditor';

export type DetailsMode = 'Description' | 'Phone' | 'Products' | 'CustomFields' | 'Attachments';

export interface DescriptionRow {
  field: string;
  value: string | number;
  /** A phone, e-mail or address: the row offers the controls that reach it. */
  contact?: Contact;
}

export interface PhoneRow {
  phone: string;
  /**
   * Passed on as "0" when missing or null.
   */
  operator?: string | number;
}

export interface CustomFieldRow {
  field: string;
  /**
   * For type 4 this has to be a non-empty string, the path of the file to open; for other types
   * customFieldText turns it into text.
   */
  value: unknown;
  type: number;
  id: number | string;
}

/**
 * Leaving out the whole object disables the product cards, while an object without disabled leaves
 * them enabled.
 */
export interface ProductsOptions {
  disabled?: boolean;
  updateFunction: (product: SaleProduct, amount: number) => void;
  deleteFunction: (product: SaleProduct) => void;
}

export interface DetailsSectionProps {
  title: string;
  /** When given, an eye at the header's right tells whether the body shows. */
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  /** Any other text shows "Opção invalida" for each element. */
  mode: DetailsMode | (string & {});
  /**
   * The elements are cast to the row type of the mode without a check, so the caller must keep the
   * two in step. Attachments mode ignores this list.
   */
  data?: readonly unknown[];
  /**
   * Needed in Attachments mode, which draws nothing without it.
   */
  attachmentOptions?: AttachmentTableProps;
  productsOptions?: ProductsOptions;
  fieldStyles?: StyleProp<TextStyle>;
  rowStyles?: StyleProp<ViewStyle>;
  valueStyles?: StyleProp<TextStyle>;
  testID?: string;
}

const ANIMATION_MS = 900;
/**
 * Passed as both handlers to product cards when there are no productsOptions; those cards are
 * disabled as well.
 */
const ignore = () => undefined;

/** Collapsible card holding one group of a sale's data. */
export function DetailsSection({
  title,
  iconName,
  iconSize = 28,
  iconColor,
  mode,
  data = [],
  attachmentOptions,
  productsOptions,
  fieldStyles,
  rowStyles,
  valueStyles,
  testID,
}: DetailsSectionProps) {
  const theme = useColorTheme();
  const { collapsed, toggle, bodyStyle, onContentLayout } = useCollapsible();
  const textColor = theme.card.text;

  return (
    <View
      style={[styles.card, { backgroundColor: theme.card.primary }]}
      testID={testID ?? `section-${title}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !collapsed }}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        {iconName ? (
          <MaterialIcons
            name={collapsed ? 'visibility' : 'visibility-off'}
            size={iconSize}
            color={iconColor ?? theme.body.text}
          />
        ) : null}
      </Pressable>
      <Animated.View style={bodyStyle} aria-hidden={collapsed}>
        <View onLayout={onContentLayout} style={styles.body}>
          <SectionBody
            mode={mode}
            data={data}
            attachmentOptions={attachmentOptions}
            productsOptions={productsOptions}
            fieldStyles={[{ color: textColor }, fieldStyles]}
            rowStyles={rowStyles}
            valueStyles={[{ color: textColor }, valueStyles]}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Open at first; the body slides closed and open over 900 ms. A closed body stays mounted
 * (an attachment table keeps its picked file and its upload) but takes no room.
 */
function useCollapsible() {
  const [collapsed, setCollapsed] = useState(false);
  const [animating, setAnimating] = useState(false);
  // Last measured height of the open body. It is a ref because a new measurement needs no render
  // of its own; the next toggle reads it.
  const height = useRef(0);
  // 1 is fully open and 0 fully closed, so the starting value has to agree with collapsed being
  // false.
  const progress = useRef(new Animated.Value(1)).current;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      // Must come before stopAnimation, which fires the pending completion callback; that callback
      // then sees false and leaves the state alone.
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const toggle = () => {
    const closing = !collapsed;
    setCollapsed(closing);
    setAnimating(true);
    // The native driver cannot animate height, so this runs on the JavaScript side.
    Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      if (mounted.current) setAnimating(false);
    });
  };

  // Stays undefined while the body is open and at rest, so it takes its natural height and can
  // grow with its content, for instance when a row is added.
  let bodyStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>> | undefined;
  // Tested before collapsed, because collapsed already holds the target state while the body is
  // still sliding. With a measured height of 240, a progress of 0.5 gives 120.
  if (animating) {
    bodyStyle = {
      overflow: 'hidden',
      height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height.current] }),
    };
  } else if (collapsed) {
    bodyStyle = styles.hidden;
  }

  const onContentLayout = (event: { nativeEvent: { layout: { height: number } } }) => {
    const measured = event.nativeEvent.layout.height;
    // A hidden body can report a height of 0. Storing that would make the next opening slide from
    // 0 to 0, so the last real height is kept.
    if (measured > 0) height.current = measured;
  };

  return { collapsed, toggle, bodyStyle, onContentLayout };
}

interface SectionBodyProps {
  mode: string;
  data: readonly unknown[];
  attachmentOptions?: AttachmentTableProps;
  productsOptions?: ProductsOptions;
  fieldStyles: StyleProp<TextStyle>;
  rowStyles?: StyleProp<ViewStyle>;
  valueStyles: StyleProp<TextStyle>;
}

/**
 * Keys in the lists below include the index, since two rows may share a field name, phone, product
 * code or id. Null and undefined description values are drawn as empty text, while 0 is drawn as
 * "0".
 */
function SectionBody({
  mode,
  data,
  attachmentOptions,
  productsOptions,
  fieldStyles,
  rowStyles,
  valueStyles,
}: SectionBodyProps) {
  switch (mode) {
    case 'Attachments':
      return attachmentOptions ? <AttachmentTable {...attachmentOptions} /> : null;
    case 'Description':
      return (
        <>
          {(data as DescriptionRow[]).map((row, index) => (
            <View key={`${row.field}-${index}`} style={[styles.row, rowStyles]}>
              <Text style={valueStyles}>
                <Text style={[styles.field, fieldStyles]}>{row.field}: </Text>
                {String(row.value ?? '')}
              </Text>
              {row.contact ? (
                <ContactActions
                  contact={row.contact}
                  about={`${row.field} ${String(row.value ?? '')}`}
                  testID={`contact-${row.field}`}
                />
              ) : null}
            </View>
          ))}
        </>
      );
    case 'Phone':
      return (
        <>
          {(data as PhoneRow[]).map((row, index) => (
            <PhoneCard
              key={`${row.phone}-${index}`}
              phone={String(row.phone ?? '')}
              operator={String(row.operator ?? 0)}
              useOperatorName
              dontDelete
            />
          ))}
        </>
      );
    case 'Products':
      return (
        <>
          {(data as SaleProduct[]).map((product, index) => (
            <ProductCard
              key={`${String(product.CODIGO)}-${index}`}
              product={product}
              disabled={productsOptions?.disabled ?? !productsOptions}
              functionsInScreenState
              updateFunction={productsOptions?.updateFunction ?? ignore}
              deleteFunction={productsOptions?.deleteFunction ?? ignore}
            />
          ))}
        </>
      );
    case 'CustomFields':
      return (
        <>
          {(data as CustomFieldRow[]).map((row, index) => (
            <View
              key={`${String(row.id)}-${index}`}
              style={[styles.row, styles.customRow, rowStyles]}
            >
              <Text style={[styles.field, fieldStyles]}>{row.field}: </Text>
              <CustomFieldValueView row={row} valueStyles={valueStyles} />
            </View>
          ))}
        </>
      );
    // Draws one line per element, so an unknown mode with empty data shows an empty body.
    default:
      return (
        <>
          {data.map((_, index) => (
            <Text key={index} style={[styles.row, valueStyles]}>
              Opção invalida
            </Text>
          ))}
        </>
      );
  }
}

/**
 * A component of its own because hooks cannot be called inside the map over a list of varying
 * length; here each row makes its own call to the file opener.
 */
function CustomFieldValueView({
  row,
  valueStyles,
}: {
  row: CustomFieldRow;
  valueStyles: StyleProp<TextStyle>;
}) {
  const { open, busy } = useServerFileOpener();
  // Converted so that a type arriving as the text "4" also matches the strict comparison below.
  const type = Number(row.type);
  if (type === 4) {
    // A value that is not a string becomes an empty path, which draws the button disabled instead
    // of trying to open it.
    const path = typeof row.value === 'string' ? row.value : '';
    // Also blocks a second press while the opener is busy.
    const disabled = !path || busy;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ver arquivo ${row.field}`}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={() => void open(path)}
        style={[styles.fileButton, disabled && styles.fileButtonDisabled]}
      >
        {busy ? (
          <ActivityIndicator color="#fff" accessibilityLabel="Baixando" />
        ) : (
          <MaterialIcons name="visibility" size={28} color="#fff" />
        )}
      </Pressable>
    );
  }
  const shown = customFieldText(type, row.value);
  return <Text style={[styles.value, valueStyles]}>{shown}</Text>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginVertical: 6, marginHorizontal: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
  },
  title: { fontSize: 17, fontWeight: 'bold', flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 12 },
  hidden: { height: 0, overflow: 'hidden', display: 'none' },
  row: { marginVertical: 3 },
  customRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  field: { fontWeight: 'bold' },
  value: { flexShrink: 1 },
  fileButton: {
    backgroundColor: palette.orvBlue,
    borderRadius: 4,
    width: 48,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileButtonDisabled: { backgroundColor: '#999' },
});
