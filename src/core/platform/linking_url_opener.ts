import * as Linking from 'expo-linking';

import type { UrlOpener } from './url_opener';

/** Opens addresses in the platform's browser. */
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
