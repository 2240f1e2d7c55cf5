/*
 * Reads the outcome of `sales` requests from the store and passes each to its own alert, along
 * with the action creator meant to reset it. It keeps no state itself.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { refreshError, refreshSuccessAddProduct } from '../store/sales/actions';
import { selectSalesError, selectSalesSuccess } from '../store/sales/selectors';
import { Alert } from './Alert';

/** The `sales` slice's success and error alerts, as the phone-line screens show them. */
export function PhoneScreenAlerts() {
  const success = useSelector(selectSalesSuccess);
  const error = useSelector(selectSalesError);
  // The two flags are read independently, so both alerts can be passed as open together.
  return (
    <>
      <Alert
        type="success"
        message={success.successMessage}
        open={success.isSuccess}
        resetAlert={refreshSuccessAddProduct}
        testID="phones-success-alert"
      />
      <Alert
        type="error"
        message={error.errorMessage}
        open={error.isError}
        resetAlert={refreshError}
        testID="phones-error-alert"
      />
    </>
  );
}
