import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { api } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';
import { createWriteLedger, writeOnce } from '../../services/writeOnce';
import { refreshNewSaleScreenState } from '../../store/customers/actions';
import { dispatchError } from '../../store/sales/actions';
import { choiceTexts, type Choice } from './justification';

export interface SuccessState {
  isSuccess: boolean;
  successMessage: string;
}

const noSuccess: SuccessState = { isSuccess: false, successMessage: '' };

/** A decision whose answer was lost was stored when nothing is pending on the sale any more. */
async function findDecision(saleId: number | string): Promise<true | null> {
  const { interactions, message } = await api.interactions.pending(saleId);
  return message !== undefined || (interactions ?? []).length === 0 ? true : null;
}

/**
 * The decision on a sale: the confirmation asked with the chosen answer and justification, the
 * one request that sends it, and the success that makes the lists reload. A second "Sim" while
 * the answer is on its way, or after it was taken, sends nothing.
 */
export function useInteractionAnswer(saleId: number | string) {
  const dispatch = useDispatch();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [choice, setChoice] = useState<Choice>('ACEITAR');
  const [justification, setJustification] = useState('');
  const [successState, setSuccessState] = useState<SuccessState>(noSuccess);
  const [sending, setSending] = useState(false);
  const [answered, setAnswered] = useState(false);
  const inFlight = useRef(false);
  const ledger = useRef(createWriteLedger<true>()).current;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback((next: Choice, text: string) => {
    setJustification(text);
    setChoice(next);
    setConfirmOpen(true);
  }, []);

  const close = useCallback(() => setConfirmOpen(false), []);

  const confirm = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await writeOnce(ledger, {
        key: String(saleId),
        send: async () => {
          await api.interactions.update(saleId, {
            confirm: choice === 'ACEITAR',
            obs: justification,
          });
          return true as const;
        },
        find: () => findDecision(saleId),
      });
      if (!mounted.current) return;
      // Taken: the dialog stays as it is until the screen leaves, and sends nothing more.
      setAnswered(true);
      setSuccessState({ isSuccess: true, successMessage: choiceTexts(choice).success });
    } catch (error) {
      inFlight.current = false;
      isSessionExpired(error);
      dispatch(dispatchError(errorMessage(error)));
    } finally {
      if (mounted.current) setSending(false);
    }
  }, [choice, dispatch, justification, ledger, saleId]);

  /** The success alert ended: the lists reload and the screen goes back. */
  const finish = useCallback(() => {
    dispatch(refreshNewSaleScreenState());
    setSuccessState(noSuccess);
  }, [dispatch]);

  return {
    confirmOpen,
    choice,
    successState,
    sending,
    answered,
    ask,
    close,
    confirm,
    finish,
  };
}
