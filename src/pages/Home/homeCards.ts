import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { showsOnlyFirstScreen } from '../../routes/firstScreenOnly';
import type { HomeNavigation } from '../../routes/types';
import type { CountName } from '../../store/user/types';

export type { CountName };

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Where a card leads. */
export type CardTarget = (navigation: HomeNavigation) => void;

export interface HomeCardDef {
  title: string;
  icon: IconName;
  target?: CardTarget;
  /** which of the user slice's counts the card shows */
  count?: CountName;
}

export const homeCards: readonly HomeCardDef[] = [
  {
    title: 'Minhas Vendas',
    icon: 'favorite-border',
    target: (navigation) => navigation.navigate('MySales'),
    count: 'mySales',
  },
  { title: 'Oportunidades', icon: 'chat' },
  {
    title: 'Nova Consulta',
    icon: 'shopping-cart',
    target: (navigation) => navigation.navigate('CreateConsult'),
  },
  {
    title: 'Gerar Venda',
    icon: 'arrow-circle-up',
    target: (navigation) =>
      showsOnlyFirstScreen(navigation, 'NewSale', 'ListNewSales')
        ? navigation.navigate('NewSale')
        : navigation.navigate('NewSale', { screen: 'ListNewSales', initial: false }),
    count: 'newSales',
  },
  {
    title: 'Pendente Interação',
    icon: 'touch-app',
    target: (navigation) =>
      showsOnlyFirstScreen(navigation, 'Interactions', 'ListInteractions', 'ListInteractions')
        ? navigation.navigate('Interactions')
        : navigation.navigate('Interactions', {
            screen: 'ListInteractions',
            params: { screen: 'ListInteractions', initial: false },
          }),
    count: 'interaction',
  },
  {
    title: 'Interação Comercial',
    icon: 'attach-money',
    target: (navigation) => navigation.navigate('CommercialInteraction'),
    count: 'commercialInteraction',
  },
];

/**
 * "..." while the brief or the card's own count loads, else the count ("0" when absent). A
 * count kept on the device shows while the back office's is on its way.
 */
export function cardCount(
  loadingData: boolean,
  loading: boolean,
  value: number | undefined,
  kept = false,
): string {
  if (!kept && (loadingData || loading)) return '...';
  return String(value || 0);
}
