import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { loadSaleForView } from '../../components/brief/openSale';
import { errorMessage, isSessionExpired } from '../../services/http';
import { useAppDispatch } from '../../store';
import { dispatchError, dispatchSaleLoading } from '../../store/sales/actions';
import type { NotificationRecord } from '../../store/user/types';
import type { DashboardNavigation } from '../../routes/types';

/**
 * Opens the sale a notification is about: the notification is read first, then the loading
 * dialog stays up while the sale is fetched. A failure clears the dialog and shows the error
 * alert (a rejected token signs out).
 */
export function useOpenNoticeSale(markRead: (id: NotificationRecord['id']) => void) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<DashboardNavigation>();
  return useCallback(
    async (record: NotificationRecord, code: string) => {
      if (!record.read) markRead(record.id);
      dispatch(dispatchSaleLoading(true));
      try {
        const sale = await loadSaleForView(code);
        dispatch(dispatchSaleLoading(false));
        navigation.push('Sale', { code, sale });
      } catch (failure) {
        dispatch(dispatchSaleLoading(false));
        isSessionExpired(failure);
        dispatch(dispatchError(errorMessage(failure)));
      }
    },
    [dispatch, markRead, navigation],
  );
}
