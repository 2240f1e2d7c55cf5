import { AlertBar, type AlertBarState } from './AlertBar';

const inlined: AlertBarState = { Bar: AlertBar, failed: false };

/** The alert's bar, ready at once: native builds inline every bundle. */
export function useAlertBar(_wanted: boolean): AlertBarState {
  return inlined;
}
