import { AlertBar } from './AlertBar';

/** The alert's bar, ready at once: native builds inline every bundle. */
export function useAlertBar(_wanted: boolean): typeof AlertBar | null {
  return AlertBar;
}
