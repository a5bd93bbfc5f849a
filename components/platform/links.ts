/*
 * Opens addresses and the app's settings page through React Native's Linking, turning rejections
 * into quiet results.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './links-port';

export function createLinks(): LinksPort {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    async openSettings() {
      await Linking.openSettings().catch(() => undefined);
    },
  };
}
