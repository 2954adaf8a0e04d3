import Constants from 'expo-constants';

import type { Environment } from './environment';

/** The `.env` settings that app.config.ts packs into the app config's `extra`. */
export function createExpoEnvironment(): Environment {
  return {
    read(key) {
      const value: unknown = Constants.expoConfig?.extra?.[key];
      return typeof value === 'string' ? value : undefined;
    },
  };
}
