export { AdaptiveHeader } from './AdaptiveHeader';
export { DrawerRoutes, drawerEntries } from './DrawerRoutes';
export { MainHeader } from './MainHeader';
export {
  ChatStackRoutes,
  CommercialInteractionStackRoutes,
  ConsultStackRoutes,
  FindSalesStackRoutes,
  HomeRoutes,
  InteractionsStackRoutes,
  NewSaleStackRoutes,
} from './StackRoutes';
export { TabButton } from './TabButton';
export { BottomRoutes, InteractionsRoutes } from './TabRoutes';
