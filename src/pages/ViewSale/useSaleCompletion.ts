/*
 * Runs the completion of a sale from first ping to success. Product edits stay local until send
 * checks them with the total and stores the form; a commercial correction ends there, while other
 * sales go on to start the customer's validation. That validation has three ways to report back:
 * the first ping, the answer to the send, and a flag in the store, and each leads to the success
 * or to the dialog's data. Refs guard the two races: a second send while one is running, and
 * answers that arrive after the screen is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  closedCustomerData,
  customerDataFromChannels,
  customerDataFromSteps,
  type CustomerData,
} from '../../components/validation';
import { afterPaint } from '../../components/usePainted';
import {
  api,
  type CustomFieldDefinition,
  type SaleFormBody,
  type StatusAnswer,
  type ValidationChannel,
} from '../../services/api';
import {
  errorMessage,
  isSessionExpired,
  isTokenRejected,
  toRequestError,
} from '../../services/http';
import { createWriteLedger, writeOnce } from '../../services/writeOnce';
import {
  disabledValidate,
  refreshNewSaleScreenState,
  validate,
} from '../../store/customers/actions';
import { selectIsValidate } from '../../store/customers/selectors';
import { dispatchError, dispatchSuccess } from '../../store/sales/actions';
import { formatCurrencyMaskToInt } from '../../utils/currency';
import { convertCustomFieldsToRealData } from '../../utils/customFields';
import type { SaleData, SaleProduct } from '../../utils/sale';

/**
 * Compared with the page name from the route, so the text works as a switch as well as a title;
 * changing it on one side only turns commercial mode off.
 */
export const COMMERCIAL_PAGE = 'Interação Comercial';

export interface SuccessState {
  isSuccess: boolean;
  successMessage: string;
}

const noSuccess: SuccessState = { isSuccess: false, successMessage: '' };

/** What starting the customer validation gave: nothing to validate, or the channels to show. */
type CustomerOutcome = 'validated' | CustomerData;

/**
 * A 200 means there is nothing left to validate. With another status the payload is taken as the
 * channels to offer, and anything but an array counts as no channels.
 */
const customerOutcome = ({
  status,
  payload,
}: StatusAnswer<ValidationChannel[]>): CustomerOutcome =>
  status === 200 ? 'validated' : customerDataFromChannels(Array.isArray(payload) ? payload : []);

/**
 * A validation send whose answer was lost started the validation when its ping says it runs
 * (or already ended); a ping that is refused means it was not started.
 */
async function findValidation(saleId: number | string): Promise<CustomerOutcome | null> {
  try {
    const { status, payload } = await api.validation.ping(saleId);
    // Both answers prove that the validation exists: 200 says it has ended, 206 that it runs and
    // brings its steps. Another status gives null, meaning it was not started.
    if (status === 200) return 'validated';
    if (status === 206) return customerDataFromSteps(payload?.steps ?? []);
    return null;
  } catch (error) {
    // Only a real refusal from the server proves that nothing was started. A network failure or a
    // rejected token leaves the question open, so the error goes on to the caller instead of being
    // read as "not started".
    if (toRequestError(error).kind === 'http' && !isTokenRejected(error)) return null;
    throw error;
  }
}

/**
 * The completion screen's work: products edited in place, the first ping, the send and the
 * validation state handed to the dialog. Nothing changes once the screen is gone.
 */
export function useSaleCompletion(saleData: SaleData, pageName: string | undefined) {
  const dispatch = useDispatch();
  const commercial = pageName === COMMERCIAL_PAGE;
  const { saleId } = saleData;
  // Starts from the sale's products and then lives on its own; edits reach the server only as the
  // items of the next send.
  const [products, setProducts] = useState<SaleProduct[]>(saleData.anotherDataDetails.products);
  const [sending, setSending] = useState(false);
  // Mirrors sending, because state changes only with the next render: two quick presses would both
  // still read false, whereas the ref has changed by the second.
  const sendingRef = useRef(false);
  const [customerData, setCustomerData] = useState<CustomerData>(closedCustomerData);
  const [successState, setSuccessState] = useState<SuccessState>(noSuccess);
  const [fieldDefinitions, setFieldDefinitions] = useState<CustomFieldDefinition[]>([]);
  const isValidate = useSelector(selectIsValidate);
  // One ledger for the life of the screen, so a repeated send can be matched with an earlier one
  // for the same sale.
  const validationLedger = useRef(createWriteLedger<CustomerOutcome>()).current;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sent once the screen's first frame has painted: their answers can only show later anyway,
  // and building the requests would delay that frame.
  useEffect(
    () =>
      afterPaint(() => {
        // The extra field definitions are used in commercial mode only, so other sales save this
        // request.
        if (commercial) {
          api.fields
            .forSale(saleId)
            .then((definitions) => {
              if (mounted.current)
                setFieldDefinitions(Array.isArray(definitions) ? definitions : []);
            })
            .catch(isSessionExpired);
        }
        // Catches up with a validation begun earlier: 200 shows the success at once, 206 opens the
        // dialog at the steps reached. Other answers change nothing, and a failure puts no error
        // text on the screen, since the user has not asked for anything yet.
        api.validation
          .ping(saleId)
          .then((answer) => {
            if (!mounted.current) return;
            if (answer.status === 200) {
              setSuccessState({ isSuccess: true, successMessage: 'Venda Validada!' });
              dispatch(refreshNewSaleScreenState());
              dispatch(validate());
            } else if (answer.status === 206) {
              setCustomerData(customerDataFromSteps(answer.payload?.steps ?? []));
            }
          })
          .catch(isSessionExpired);
      }),
    [commercial, dispatch, saleId],
  );

  // The dialog (or the first ping) reports the customer's validation.
  useEffect(() => {
    // The flag is in the store and outlives this screen, so it is switched off as soon as it has
    // been handled; left on, it would announce a success for the next sale opened.
    if (!isValidate) return;
    setCustomerData(closedCustomerData);
    setSuccessState({ isSuccess: true, successMessage: 'Venda Validada!' });
    dispatch(disabledValidate());
    dispatch(refreshNewSaleScreenState());
  }, [isValidate, dispatch]);

  const deleteProduct = useCallback(
    (product: SaleProduct) => {
      // Matches by CODIGO, so rows that share a code go together.
      setProducts((list) => list.filter((entry) => entry.CODIGO !== product.CODIGO));
      dispatch(dispatchSuccess('Produto deletado com sucesso!'));
    },
    [dispatch],
  );
  const updateProduct = useCallback(
    (product: SaleProduct, amount: number) => {
      // Quantity is kept under two names, and both must change together: an amount of 3 sets QTDE
      // and amount to 3. The row is copied, so the sale passed in keeps its old values.
      setProducts((list) =>
        list.map((entry) =>
          entry.CODIGO === product.CODIGO ? { ...entry, QTDE: amount, amount } : entry,
        ),
      );
      dispatch(dispatchSuccess('Produto atualizado com sucesso!'));
    },
    [dispatch],
  );

  // The ref is released even after unmounting, the state only while mounted. Since it touches
  // nothing but refs and a setter, send can use the copy from an older render without listing it
  // as a dependency.
  const finish = (value: boolean) => {
    sendingRef.current = value;
    if (mounted.current) setSending(value);
  };

  const send = useCallback(
    async (values: Record<string, unknown>) => {
      // Taken before any check or request, so each early return below has to release it again
      // through finish(false).
      if (sendingRef.current) return;
      finish(true);
      if (products.length === 0) {
        dispatch(dispatchError('Não é possivel consultar uma venda sem produtos'));
        finish(false);
        return;
      }
      const total = formatCurrencyMaskToInt(String(values.total ?? ''));
      // Written as a negation so that NaN is refused along with zero and negative totals; "total
      // <= 0" would let NaN through.
      if (!(total > 0)) {
        dispatch(dispatchError('Preço invalido'));
        finish(false);
        return;
      }
      const body: SaleFormBody = { total, items: products.map((entry) => ({ ...entry })) };
      if (commercial) {
        // The form's values also contain the total, so they are converted first, and the custom
        // part is left out of the body when the conversion gives nothing.
        const custom = convertCustomFieldsToRealData(values);
        if (custom) body.custom = custom;
      }
      try {
        // The form is stored before the validation starts, so the customer validates the products
        // and total just sent. If a later step fails, pressing again repeats this call too.
        await api.sales.sendForm(saleId, body);
        if (!mounted.current) return;
        if (commercial) {
          // The corrected sale leaves the commercial list: have it reload.
          dispatch(refreshNewSaleScreenState());
          setSuccessState({ isSuccess: true, successMessage: 'Venda Atualizada!' });
          finish(false);
          return;
        }
        // Guards the start of the validation against a lost answer: the ping then tells whether it
        // began, and its result stands in for the missing one.
        const answer = await writeOnce(validationLedger, {
          key: String(saleId),
          send: async () => customerOutcome(await api.validation.send(saleId)),
          find: () => findValidation(saleId),
        });
        if (!mounted.current) return;
        // Without anything to validate the sale is finished here, and the button is released.
        // Otherwise the ref stays set, so another press sends nothing while the dialog is open.
        if (answer === 'validated') {
          setCustomerData(closedCustomerData);
          dispatch(refreshNewSaleScreenState());
          finish(false);
          setSuccessState({ isSuccess: true, successMessage: 'Venda Efetuada!' });
          dispatch(disabledValidate());
          return;
        }
        // The button stays busy while the customer validates.
        setCustomerData(answer);
      } catch (error) {
        // A failure after the user has left is dropped, so its message does not appear on another
        // screen.
        if (!mounted.current) return;
        finish(false);
        isSessionExpired(error);
        dispatch(dispatchError(errorMessage(error)));
      }
    },
    [commercial, dispatch, products, saleId, validationLedger],
  );

  const clearSuccess = useCallback(() => setSuccessState(noSuccess), []);

  return {
    commercial,
    products,
    sending,
    customerData,
    successState,
    clearSuccess,
    fieldDefinitions,
    deleteProduct,
    updateProduct,
    send,
  };
}

/**
 * Derived from the hook's return value, so the form's prop type follows whenever a member is added
 * or changed.
 */
export type SaleCompletionState = ReturnType<typeof useSaleCompletion>;
