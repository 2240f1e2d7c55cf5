import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { ConsultNavigation } from '../../routes/types';
import { api } from '../../services/api';
import type { CustomFieldDefinition } from '../../services/api/types';
import { isSessionExpired } from '../../services/http';
import type { RootState } from '../../store/rootReducer';
import {
  clearConsult,
  createConsultFailure,
  createConsultRequest,
} from '../../store/sales/actions';
import { getUserSalesBriefRequest } from '../../store/user/actions';
import { validateForm } from '../../utils/consultSchema';
import { prepareSaleDetails } from '../../utils/sale';
import { emptyForm } from './emptyForm';
import { fieldOrder } from './fields';
import { consultProblem } from './submitChecks';
import { useConsultDraft } from './useConsultDraft';

/** The field a check before the form's rules is about. */
const problemField: Record<string, string> = { 'CPF invalido!': 'CPF', 'CNPJ invalido!': 'CNPJ' };

/**
 * What the screen shows of the slice. Neither the catalogue's pages nor the look-ups' answers
 * are part of it: the fields a look-up fills read its answer themselves (`useLookupFill`).
 */
const selectSales = ({ sales }: RootState) => ({
  selectedProducts: sales.selectedProducts,
  radioButtonData: sales.radioButtonData,
  migrationPhones: sales.migrationPhones,
  portabilityPhones: sales.portabilityPhones,
  createConsultLoading: sales.createConsultLoading,
  createdConsult: sales.createdConsult,
  error: sales.error,
  createConsultSuccess: sales.createConsultSuccess,
});

/** The create-consult screen's form, look-up fills, submit checks, draft and success steps. */
export function useCreateConsult(navigation: ConsultNavigation) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const sales = useSelector(selectSales, shallowEqual);
  const form = useForm({ defaultValues: {} as Record<string, unknown> });
  const [definitions, setDefinitions] = useState<CustomFieldDefinition[]>([]);
  const [busy, setBusy] = useState(true);
  const ignoreAddress = useRef(false);
  const sent = sales.createdConsult.isSuccess;
  const draft = useConsultDraft(form, sent, () => {
    ignoreAddress.current = true;
  });

  // The custom fields mount below the fold, often while the user types in the first fields: as a
  // transition their drawing gives way to each keystroke instead of holding one.
  useEffect(() => {
    let live = true;
    api.fields
      .forConsult()
      .then((fields) => {
        if (live && Array.isArray(fields)) startTransition(() => setDefinitions(fields));
      })
      .catch((error: unknown) => isSessionExpired(error))
      .finally(() => {
        if (live) startTransition(() => setBusy(false));
      });
    return () => {
      live = false;
    };
  }, []);

  // A sent consult is no draft any more.
  const { clear, save } = draft;
  useEffect(() => {
    if (sent) clear();
  }, [sent, clear]);

  const submit = useCallback(() => {
    // A second press before the busy button is drawn sends nothing: the store knows at once.
    if (store.getState().sales.createConsultLoading) return;
    const values = form.getValues();
    const problem = consultProblem(values, sales);
    if (problem) {
      dispatch(createConsultFailure(problem));
      const field = problemField[problem];
      if (field) form.setFocus(field);
      return;
    }
    const failures = validateForm(values);
    if (failures.length > 0) {
      for (const { field, message } of failures) form.setError(field, { message });
      dispatch(createConsultFailure('Verifique os campos do formulario!'));
      // The first failing field in screen order, which may be screens away from the button.
      const failing = new Set(failures.map(({ field }) => field));
      const first = fieldOrder.find((name) => failing.has(name));
      if (first) form.setFocus(first);
      return;
    }
    dispatch(createConsultRequest(values));
  }, [dispatch, form, sales, store]);

  const newConsult = useCallback(() => {
    if (busy) return;
    dispatch(clearConsult());
    emptyForm(form);
    clear();
  }, [busy, clear, dispatch, form]);

  const code = sales.createdConsult.successData.nrodoc;
  const view = useCallback(async () => {
    emptyForm(form);
    clear();
    setBusy(true);
    try {
      const details = await api.brief.details(code ?? '');
      const prepared = prepareSaleDetails({ payload: details });
      setBusy(false);
      dispatch(clearConsult());
      dispatch(getUserSalesBriefRequest());
      // The sale opens in the home stack, where its conversation and the brief are reachable.
      navigation.navigate('FindSales', {
        screen: 'HomeScreen',
        params: { screen: 'Sale', params: { code: code ?? '', sale: prepared.payload } },
      });
    } catch (error) {
      setBusy(false);
      navigation.navigate('FindSales', { screen: 'HomeScreen', params: { screen: 'HomeScreen' } });
      isSessionExpired(error);
    }
  }, [clear, code, dispatch, form, navigation]);

  return { form, sales, definitions, busy, submit, newConsult, view, save, ignoreAddress };
}
