// The consult stack's four screens travel in one web bundle: they share most of their code,
// and code that several lazily loaded bundles share would be loaded with the sign-in screen.
export { default as CreateConsult } from './CreateConsult';
export { default as Migration } from './Migration';
export { default as Portability } from './Portability';
export { default as ProductList } from './ProductList';
