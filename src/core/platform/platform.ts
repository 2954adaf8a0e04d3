import type { Environment } from './environment';
import type { NetworkInfo } from './network_info';
import type { PackageInfo } from './package_info';
import type { Preferences } from './preferences';
import type { SecureStore } from './secure_store';
import type { SqlDatabase } from './sql_database';
import type { UrlOpener } from './url_opener';

/**
 * The platform services every layer above depends on. Start-up installs the device's adapters;
 * tests install in-memory stores, a better-sqlite3 database and a fixed environment.
 */
export interface Platform {
  environment: Environment;
  secureStore: SecureStore;
  preferences: Preferences;
  networkInfo: NetworkInfo;
  urlOpener: UrlOpener;
  packageInfo: PackageInfo;
  /** Opens (creating when missing) the named database file in the platform's database folder. */
  openDatabase(name: string): Promise<SqlDatabase>;
}

let installed: Platform | undefined;

export function installPlatform(services: Platform): void {
  installed = services;
}

export function platform(): Platform {
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}
