// The consult stack's four screens, registered together (see src/routes/screens.ts).
export { default as CreateConsult } from './CreateConsult';
export { default as Migration } from './Migration';
export { default as Portability } from './Portability';
export { default as ProductList } from './ProductList';
