import { nativeApplicationVersion } from 'expo-application';

import { expoAppConfig } from './expo_app_config';

import type { PackageInfo } from './package_info';

/** The installed build's version; the web has none, so the app config's version stands in. */
export function createExpoPackageInfo(): PackageInfo {
  return {
    version: async () => nativeApplicationVersion ?? expoAppConfig()?.version ?? '',
  };
}
