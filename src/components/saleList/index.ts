export { SaleListEmpty } from './SaleListEmpty';
export { SaleSearchRow, type SaleSearchRowProps } from './SaleSearchRow';
export {
  NOTHING_FOUND,
  usePagedSaleList,
  type ListMode,
  type ListPage,
  type PagedSaleList,
  type Paging,
  type SaleListOptions,
  type SaleListRequests,
  type Warning,
} from './usePagedSaleList';
