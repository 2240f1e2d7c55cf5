import { sellerSalesRequests } from '../../components/saleList';

/** The salesperson's sales returned for a commercial correction: the seller's clause only. */
export const commercialRequests = sellerSalesRequests('comercialInteraction');
