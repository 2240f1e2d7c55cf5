import { Linking, Share } from 'react-native';

import type { DeviceLinks } from './types';

/**
 * Android answers `canOpenURL` from the apps the manifest's queries name (the plugin in
 * plugins/withLinkQueries.js): a phone without a dialler or a mail app hides those controls.
 */
export const links: DeviceLinks = {
  canOpen: (address) => Linking.canOpenURL(address).catch(() => false),
  opensEveryAddress: false,
  open: (address) =>
    Linking.openURL(address).then(
      () => undefined,
      () => undefined,
    ),
  // geo: opens whichever maps app the phone has.
  mapAddress: (place) => `geo:0,0?q=${encodeURIComponent(place)}`,
  shareText: async (title, text) => {
    try {
      const result = await Share.share({ title, message: text }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
