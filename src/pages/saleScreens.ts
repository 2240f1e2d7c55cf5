// The sale screens travel in one web bundle: the sale lists, the completion screen and the
// interaction view share most of their code, and code that several lazily loaded bundles share
// would be loaded with the sign-in screen.
export { default as CommercialInteraction } from './CommercialInteraction';
export { default as ListInteractions } from './ListInteractions';
export { default as ListNewSales } from './ListNewSales';
export { default as ViewInteraction } from './ViewInteraction';
export { default as ViewSale } from './ViewSale';
