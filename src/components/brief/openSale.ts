import { api, type SaleDetailsAnswer } from '../../services/api';
import { prepareSaleDetails } from '../../utils/sale';

/** A sale in full, prepared as the sale screen reads it (amounts masked). */
export async function loadSaleForView(code: string | number): Promise<SaleDetailsAnswer> {
  const payload = await api.brief.details(code);
  return prepareSaleDetails({ payload }, 'masked').payload;
}
