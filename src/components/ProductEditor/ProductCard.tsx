/*
 * Shows a product as a pressable card that opens a dialog for changing its quantity or removing
 * it. The outer component turns the caller's two functions into stable save and delete handlers,
 * and the memoized body holds the open flag and a draft quantity. Changes stay in the draft until
 * the save button hands it out, either to a screen function or, through an action, to the store.
 * The new quantity then comes back in the `product` prop, which is where each opening starts from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Action } from '@reduxjs/toolkit';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { actionColors, AppDialog, DialogAction } from '../AppDialog';
import { QuantityStepper } from './QuantityStepper';

/** A selected product, or an item of a stored sale (which carries `QTDE` instead of `amount`). */
export interface EditableProduct {
  CODIGO: number | string;
  DESCRICAO?: string;
  PONTUACAO?: number;
  amount?: number;
  QTDE?: number;
  /**
   * Lets callers pass richer product types; the handlers give such fields back untouched.
   */
  [key: string]: unknown;
}

/** With `functionsInScreenState` the card calls the functions; otherwise it dispatches them. */
export type ProductCardFunctions<P extends EditableProduct> =
  | {
      /**
       * The literal `true` picks the branch: here the return value is ignored, while in the other
       * branch, also taken when the flag is left out, it must be an action to dispatch.
       */
      functionsInScreenState: true;
      updateFunction: (product: P, quantity: number) => void;
      deleteFunction: (product: P) => void;
    }
  | {
      functionsInScreenState?: false;
      updateFunction: (product: P, quantity: number) => Action;
      deleteFunction: (product: P) => Action;
    };

export type ProductCardProps<P extends EditableProduct> = ProductCardFunctions<P> & {
  product: P;
  disabled?: boolean;
};

/** The quantity a product shows: the app's `amount`, else a stored sale's `QTDE`. */
export function quantityOf(product: EditableProduct): number {
  // `??` skips only null and undefined, so an `amount` of 0 stays 0. An item with just `QTDE: 3`
  // gives 3, and one with neither gives 1.
  return Number(product.amount ?? product.QTDE ?? 1);
}

export function productSubtitle(product: EditableProduct): string {
  return `Código: ${product.CODIGO}  QTD: ${quantityOf(product)}   PTS: ${product.PONTUACAO ?? 0}`;
}

interface CardBodyProps {
  product: EditableProduct;
  disabled: boolean;
  onSave: (quantity: number) => void;
  onDelete: () => void;
}

/**
 * A selected product with its editor. The card and its editor redraw only when the quantity
 * (or the disabled state) changes; the handlers it calls are always the latest ones.
 */
export function ProductCard<P extends EditableProduct>(props: ProductCardProps<P>) {
  const dispatch = useDispatch();
  // Holds the props of the latest render so that the callbacks below can read them when pressed
  // without listing them as dependencies.
  const latest = useRef(props);
  latest.current = props;

  const onSave = useCallback(
    (quantity: number) => {
      const current = latest.current;
      // The screen function gets the product unchanged, with the quantity beside it. The action
      // gets a copy with `amount` set: an item with `QTDE: 3` saved at 5 carries both, and
      // quantityOf then reads 5 because `amount` comes first.
      if (current.functionsInScreenState) current.updateFunction(current.product, quantity);
      else dispatch(current.updateFunction({ ...current.product, amount: quantity }, quantity));
    },
    [dispatch],
  );
  const onDelete = useCallback(() => {
    const current = latest.current;
    if (current.functionsInScreenState) current.deleteFunction(current.product);
    else dispatch(current.deleteFunction(current.product));
  }, [dispatch]);

  return (
    <ProductCardBody
      product={props.product}
      disabled={props.disabled ?? false}
      onSave={onSave}
      onDelete={onDelete}
    />
  );
}

/**
 * The comparison at the end leaves out `onSave` and `onDelete`. That works only because both keep
 * their identity while `dispatch` does and read the current props through the ref; a handler
 * closing over props would go stale here. CODIGO is compared so that a card reused for another
 * product redraws even at an equal quantity.
 */
const ProductCardBody = React.memo(
  function ProductCardBody({ product, disabled, onSave, onDelete }: CardBodyProps) {
    const theme = useColorTheme();
    const [open, setOpen] = useState(false);
    // The initializer runs on mount only, so later changes of the product reach this draft through
    // the resets in `close` and in the card's press.
    const [quantity, setQuantity] = useState(() => quantityOf(product));
    const testID = `product-card-${product.CODIGO}`;

    // Used by the cancel button and by the dialog's own dismissal, so both drop the draft.
    const close = () => {
      setOpen(false);
      setQuantity(quantityOf(product));
    };

    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          testID={testID}
          onPress={() => {
            // Starts from the product's present quantity, whatever the last edit left in the
            // draft: save and delete close the editor without resetting it.
            setQuantity(quantityOf(product));
            setOpen(true);
          }}
          style={[
            styles.card,
            { backgroundColor: theme.card.primary },
            disabled ? styles.faded : undefined,
          ]}
        >
          <Text numberOfLines={2} style={[styles.title, { color: theme.card.text }]}>
            {product.DESCRICAO}
          </Text>
          <Text style={{ color: theme.card.text }}>{productSubtitle(product)}</Text>
        </Pressable>
        {open ? (
          <AppDialog
            open
            onDismiss={close}
            testID={`${testID}-editor`}
            top={
              <View style={styles.top}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remover produto"
                  testID={`${testID}-delete`}
                  hitSlop={8}
                  onPress={() => {
                    setOpen(false);
                    onDelete();
                  }}
                >
                  <MaterialIcons name="delete-forever" size={30} color={palette.canceledSaleRed} />
                </Pressable>
              </View>
            }
            title={product.DESCRICAO}
            subtitle={`Código ${product.CODIGO}`}
            actions={
              <>
                <DialogAction
                  label="Cancelar"
                  buttonColor={actionColors.refuse}
                  testID={`${testID}-cancel`}
                  onPress={close}
                />
                <DialogAction
                  label="Salvar"
                  buttonColor={actionColors.accept}
                  testID={`${testID}-save`}
                  onPress={() => {
                    setOpen(false);
                    // The draft goes out as a plain number; turning it into a call or an action is
                    // left to the outer component.
                    onSave(quantity);
                  }}
                />
              </>
            }
          >
            <QuantityStepper value={quantity} onChange={setQuantity} testID={`${testID}-qty`} />
          </AppDialog>
        ) : null}
      </>
    );
  },
  (before, after) =>
    quantityOf(before.product) === quantityOf(after.product) &&
    before.product.CODIGO === after.product.CODIGO &&
    before.disabled === after.disabled,
);

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 6, marginVertical: 4 },
  faded: { opacity: 0.5 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  top: { alignItems: 'flex-end', paddingHorizontal: 16 },
});
