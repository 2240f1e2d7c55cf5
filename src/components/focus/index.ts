export { FocusScope, type FocusScopeProps } from './FocusScope';
export { useDismiss } from './useDismiss';
