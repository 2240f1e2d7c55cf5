export { FocusScope, type FocusScopeProps } from './FocusScope';
export { useDismiss } from './useDismiss';
export { OutOfReach, type OutOfReachProps } from './OutOfReach';
