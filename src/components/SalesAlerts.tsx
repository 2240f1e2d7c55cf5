import React from 'react';
import { useSelector } from 'react-redux';

import { refreshError, refreshSuccessAddProduct } from '../store/sales/actions';
import { selectSalesError, selectSalesSuccess } from '../store/sales/selectors';
import { Alert } from './Alert';

export interface SalesAlertsProps {
  /** Put before "success-alert" and "error-alert" in the alerts' test ids. */
  testIDPrefix?: string;
}

/** The `sales` slice's shared success and error alerts, as the sale and consult screens show them. */
export function SalesAlerts({ testIDPrefix = '' }: SalesAlertsProps) {
  const success = useSelector(selectSalesSuccess);
  const error = useSelector(selectSalesError);
  return (
    <>
      <Alert
        type="success"
        message={success.successMessage}
        open={success.isSuccess}
        resetAlert={refreshSuccessAddProduct}
        testID={`${testIDPrefix}success-alert`}
      />
      <Alert
        type="error"
        message={error.errorMessage}
        open={error.isError}
        resetAlert={refreshError}
        testID={`${testIDPrefix}error-alert`}
      />
    </>
  );
}
