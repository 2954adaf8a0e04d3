import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

/** The installed build's version; the web has none, so the app config's version stands in. */
export function createExpoPackageInfo(): PackageInfo {
  return {
    version: async () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  };
}
