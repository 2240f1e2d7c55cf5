import { useCallback, useEffect, useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../store/rootReducer';
import { restoreConsult } from '../../store/sales/actions';
import type { ConsultInProgress } from '../../store/sales/types';
import { selectUserId } from '../../store/user/selectors';
import { readDraft, removeDraft, writeDraft } from './consultDraft';

/** At most one write per this interval while the user types. */
export const DRAFT_WRITE_INTERVAL_MS = 500;

const selectInProgress = ({ sales }: RootState): ConsultInProgress => ({
  radioButtonData: sales.radioButtonData,
  selectedProducts: sales.selectedProducts,
  portabilityPhones: sales.portabilityPhones,
  migrationPhones: sales.migrationPhones,
  adressData: sales.adressData,
});

/**
 * The parts the user changes on this screen; a change of one is a change to keep. The address
 * comes from a look-up, whose fill saves the draft itself: it is read when the draft is written,
 * so its answer does not redraw the screen.
 */
const selectChosen = ({ sales }: RootState) => ({
  radioButtonData: sales.radioButtonData,
  selectedProducts: sales.selectedProducts,
  portabilityPhones: sales.portabilityPhones,
  migrationPhones: sales.migrationPhones,
});

/**
 * Keeps the consult in progress on the device: restored once when the screen mounts (only the
 * signed-in user's), written at most every 500 ms after a change, and never while `paused`
 * (a sent consult is not a draft any more). Its save writes what a look-up filled in; `clear`
 * removes the draft.
 */
export function useConsultDraft(
  form: UseFormReturn,
  paused: boolean,
  /** Called just before a draft is put back (the screen then ignores that address change). */
  onRestoring?: () => void,
) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const userId = String(useSelector(selectUserId) ?? '');
  const { radioButtonData, selectedProducts, portabilityPhones, migrationPhones } = useSelector(
    selectChosen,
    shallowEqual,
  );
  const [ready, setReady] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ paused, userId });
  latest.current = { paused, userId };

  // Restore once per mounting, before anything is written.
  useEffect(() => {
    let live = true;
    void (async () => {
      const draft = userId ? await readDraft(userId) : null;
      if (!live) return;
      if (draft) {
        onRestoring?.();
        dispatch(restoreConsult(draft.consult));
        form.reset(draft.values, { keepDefaultValues: true });
      }
      setReady(true);
    })();
    return () => {
      live = false;
    };
    // Only on mount: a later change of user unmounts the whole signed-in navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedule = useCallback(() => {
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const { paused: stop, userId: id } = latest.current;
      if (stop || !id) return;
      const consult = selectInProgress(store.getState());
      void writeDraft({ userId: id, values: form.getValues(), consult });
    }, DRAFT_WRITE_INTERVAL_MS);
  }, [form, store]);

  useEffect(() => {
    if (!ready) return undefined;
    // Only what the user changes makes a draft; values the form writes itself (a restore, an
    // emptied form, a look-up's fill after the typed CNPJ) do not on their own.
    const subscription = form.watch((_values, { type }) => {
      if (type === 'change') schedule();
    });
    return () => subscription.unsubscribe();
  }, [form, ready, schedule]);

  // The slice's parts of the consult: a change after the restore is the user's.
  const parts = useRef<unknown[] | null>(null);
  useEffect(() => {
    if (!ready) return;
    const now = [radioButtonData, selectedProducts, portabilityPhones, migrationPhones];
    if (parts.current && now.some((part, i) => part !== parts.current?.[i])) schedule();
    parts.current = now;
  }, [ready, schedule, radioButtonData, selectedProducts, portabilityPhones, migrationPhones]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (latest.current.userId) void removeDraft(latest.current.userId);
  }, []);

  /** A look-up filled the form: what it brought is part of the draft too. */
  const restored = useRef(false);
  restored.current = ready;
  const save = useCallback(() => {
    if (restored.current) schedule();
  }, [schedule]);

  return { ready, clear, save };
}
