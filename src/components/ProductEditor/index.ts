export {
  ProductCard,
  productSubtitle,
  quantityOf,
  type EditableProduct,
  type ProductCardFunctions,
  type ProductCardProps,
} from './ProductCard';
export { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';
