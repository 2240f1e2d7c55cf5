// The brief drill-down, team and sale screens as one lazily loaded bundle: they share their
// cards and lists, which would otherwise be moved into the script loaded at startup.
import ListScreen from './List';
import ListSalesScreen from './ListSales';
import MySalesScreen from './MySales';
import MySalesesScreen from './MySaleses';
import MyTeamScreen from './MyTeam';
import SaleScreen from './Sale';
import SalesListScreen from './SalesList';
import { stackScreen } from './screenProps';

export const List = stackScreen(ListScreen);
export const ListSales = stackScreen(ListSalesScreen);
export const MySales = stackScreen(MySalesScreen);
export const MySaleses = stackScreen(MySalesesScreen);
export const MyTeam = stackScreen(MyTeamScreen);
export const Sale = stackScreen(SaleScreen);
export const SalesList = stackScreen(SalesListScreen);
