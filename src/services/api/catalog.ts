import type { BrandsPage, FilterClause, ProductsPage } from './types';
import { payloadOf } from './request';

export const catalog = {
  /** GET /products?page=…&filter=…: a page of the product catalogue. */
  products: (page: number, filter: FilterClause[]) =>
    payloadOf<ProductsPage>({ method: 'GET', path: '/products', query: { page, filter } }),

  /** GET /tlc/sales/telcombrand?page=…[&filter=…]: a page of operators. */
  brands: (page: number, filter?: FilterClause[]) =>
    payloadOf<BrandsPage>({
      method: 'GET',
      path: '/tlc/sales/telcombrand',
      query: { page, filter },
    }),
};
