import { sellerSalesRequests } from '../../components/saleList';
import { banned } from '../../utils/list';

/** The released consults of the signed-in salesperson, newest release first. */
export const newSalesRequests = sellerSalesRequests('pending', [
  { field: 'STATUS', match: 'not in', value: [...banned] },
]);
