import Constants from 'expo-constants';

/**
 * The app config the build packed (app.config.ts). In a module of its own, used by name: the
 * build runs a module's default imports with the module, and this one's only at the first read,
 * which comes after the first screen.
 */
export function expoAppConfig() {
  return Constants.expoConfig;
}
