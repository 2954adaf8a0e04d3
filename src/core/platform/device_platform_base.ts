/*
 * Assembles the platform services shared by phone and web builds around a secure store chosen by
 * the caller.
 */
import { createAsyncStoragePreferences } from './async_storage_preferences';
import { createDeviceNetworkInfo } from './device_network_info';
import { createExpoEnvironment } from './expo_environment';
import { createExpoPackageInfo } from './expo_package_info';
import { openExpoSqlDatabase } from './expo_sql_database';
import { createLinkingUrlOpener } from './linking_url_opener';
import type { Platform } from './platform';
import type { SecureStore } from './secure_store';

/** The device's adapters around the given secure store, which differs between web and native. */
export function assembleDevicePlatform(secureStore: SecureStore): Platform {
  const environment = createExpoEnvironment();
  // The network service gets a function, so BASE_URL is read at each probe, from the same
  // environment object exposed here. The database opener is passed uncalled: assembling the
  // platform opens no database.
  return {
    environment,
    secureStore,
    preferences: createAsyncStoragePreferences(),
    networkInfo: createDeviceNetworkInfo(() => environment.read('BASE_URL') ?? ''),
    urlOpener: createLinkingUrlOpener(),
    packageInfo: createExpoPackageInfo(),
    openDatabase: openExpoSqlDatabase,
  };
}
