import { useAppSelector } from '../../store';
import {
  selectCommercialInteractionBadge,
  selectInteractionBadge,
  selectLoadingCommercialInteraction,
  selectLoadingInteraction,
  selectLoadingMySales,
  selectLoadingNewSales,
  selectMySalesBadge,
  selectNewSalesBadge,
} from '../../store/user/selectors';
import type { CountName } from './homeCards';

export type CardCounts = Record<CountName, { value: number; loading: boolean }>;

/** The four menu counts, each read with its own narrow selector. */
export function useCardCounts(): CardCounts {
  return {
    mySales: {
      value: useAppSelector(selectMySalesBadge),
      loading: useAppSelector(selectLoadingMySales),
    },
    newSales: {
      value: useAppSelector(selectNewSalesBadge),
      loading: useAppSelector(selectLoadingNewSales),
    },
    interaction: {
      value: useAppSelector(selectInteractionBadge),
      loading: useAppSelector(selectLoadingInteraction),
    },
    commercialInteraction: {
      value: useAppSelector(selectCommercialInteractionBadge),
      loading: useAppSelector(selectLoadingCommercialInteraction),
    },
  };
}
