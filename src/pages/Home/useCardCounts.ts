import { useAppSelector, type RootState } from '../../store';
import {
  selectCommercialInteractionBadge,
  selectInteractionBadge,
  selectLoadingCommercialInteraction,
  selectLoadingInteraction,
  selectLoadingMySales,
  selectLoadingNewSales,
  selectMySalesBadge,
  selectNewSalesBadge,
  selectCountKept,
} from '../../store/user/selectors';
import { cardCount, type CountName } from './homeCards';

const countSelectors: Record<
  CountName,
  { value: (state: RootState) => number; loading: (state: RootState) => boolean }
> = {
  mySales: { value: selectMySalesBadge, loading: selectLoadingMySales },
  newSales: { value: selectNewSalesBadge, loading: selectLoadingNewSales },
  interaction: { value: selectInteractionBadge, loading: selectLoadingInteraction },
  commercialInteraction: {
    value: selectCommercialInteractionBadge,
    loading: selectLoadingCommercialInteraction,
  },
};

/**
 * One menu count as its card shows it, read with its own narrow selectors: a count that arrives
 * redraws its card only, not the whole home screen.
 */
export function useCardCount(name: CountName, loadingData: boolean): string {
  const { value, loading } = countSelectors[name];
  const kept = useAppSelector((state) => selectCountKept(state, name));
  return cardCount(loadingData, useAppSelector(loading), useAppSelector(value), kept);
}
