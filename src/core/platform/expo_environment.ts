import { expoAppConfig } from './expo_app_config';
import type { Environment } from './environment';

/** The `.env` settings that app.config.ts packs into the app config's `extra`. */
export function createExpoEnvironment(): Environment {
  return {
    read(key) {
      const value: unknown = expoAppConfig()?.extra?.[key];
      return typeof value === 'string' ? value : undefined;
    },
  };
}
