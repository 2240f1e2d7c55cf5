export const CustomersTypes = {
  VALIDATE: '@customers/VALIDATE',
  DISABLE_VALIDATE: '@customers/DISABLE_VALIDATE',
  CONFIRM_SALE: '@customers/CONFIRM_SALE',
  REFRESH_NEW_SALE_SCREEN_STATE: '@customers/REFRESH_NEW_SALE_SCREEN_STATE',
} as const;

export interface CustomersState {
  isValidate: boolean;
  confirmSale: boolean;
  /** Flips at every refresh request; the new-sale lists reload when it changes. */
  needRefresh: boolean;
}
