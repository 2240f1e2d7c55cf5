// Served on the web for the colour library in the UI kit's theming module (metro.config.js).
// There its one use is getDynamicThemeElevations, which the app never calls: its themes give
// their elevations. A call says so instead of failing somewhere obscure.
export default function color(): never {
  throw new Error('The colour library is not in the web build of the UI kit’s theming module');
}
