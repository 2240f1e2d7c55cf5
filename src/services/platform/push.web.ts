import type { PushService } from './types';

/** The web build has no push registration. */
export const push: PushService = {
  configurePresenter: async () => undefined,
  getPushToken: async () => '',
  deletePushToken: async () => undefined,
};
