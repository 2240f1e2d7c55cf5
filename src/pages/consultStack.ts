// The consult stack's four screens, one lazily loaded bundle (see src/routes/screens.ts).
import CreateConsultScreen from './CreateConsult';
import MigrationScreen from './Migration';
import PortabilityScreen from './Portability';
import ProductListScreen from './ProductList';
import { stackScreen } from './screenProps';

export const CreateConsult = stackScreen(CreateConsultScreen);
export const Migration = stackScreen(MigrationScreen);
export const Portability = stackScreen(PortabilityScreen);
export const ProductList = stackScreen(ProductListScreen);
