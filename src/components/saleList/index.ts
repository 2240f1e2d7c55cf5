export {
  loadCardAttachments,
  loadInteractionData,
  loadSaleData,
  NOTHING_PENDING,
  type CardAttachments,
} from './openSale';
export { SaleListEmpty } from './SaleListEmpty';
export { SaleSearchRow, type SaleSearchRowProps } from './SaleSearchRow';
export { CARD_HEIGHT, SaleSummaryCard, type SaleSummaryCardProps } from './SaleSummaryCard';
export { releaseSort, sellerSalesRequests } from './sellerSalesRequests';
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
export { useSaleCard } from './useSaleCard';
