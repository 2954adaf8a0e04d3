import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener';

/**
 * Opens addresses in the platform's browser; on the web in a new tab, so the app stays open
 * (expo-linking would navigate the app's own tab away).
 */
export function createLinkingUrlOpener(): UrlOpener {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
