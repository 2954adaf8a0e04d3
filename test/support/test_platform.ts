import type { Environment } from '@/core/platform/environment';
import { installPlatform } from '@/core/platform/platform';
import type { UrlOpener } from '@/core/platform/url_opener';

import { openBetterSqliteDatabase } from './better_sqlite_database';
import { FixedNetworkInfo } from './fixed_network_info';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStore } from './memory_secure_store';

/** Settings the test can change at any time (e.g. BASE_URL once its server has a port). */
export class FixedEnvironment implements Environment {
  readonly values = new Map<string, string>();

  read(key: string): string | undefined {
    return this.values.get(key);
  }
}

/** Opens nothing; records the addresses and answers `result`. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  result = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}

export interface TestPlatformOptions {
  /** BASE_URL; left unset when undefined. */
  baseUrl?: string;
  /** Further settings, e.g. WEBSITE_URL. */
  settings?: Record<string, string>;
  online?: boolean;
  secureStore?: Record<string, string>;
  preferences?: Record<string, string | boolean>;
  /** The file every `openDatabase` opens; a fresh in-memory database each time when undefined. */
  databaseFile?: string;
  version?: string;
}

export interface TestPlatform {
  environment: FixedEnvironment;
  secureStore: MemorySecureStore;
  preferences: MemoryPreferences;
  networkInfo: FixedNetworkInfo;
  urlOpener: RecordingUrlOpener;
}

/** Installs in-memory platform services (and better-sqlite3 databases) and returns them. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const environment = new FixedEnvironment();
  if (options.baseUrl !== undefined) environment.values.set('BASE_URL', options.baseUrl);
  for (const [key, value] of Object.entries(options.settings ?? {})) {
    environment.values.set(key, value);
  }
  const services: TestPlatform = {
    environment,
    secureStore: new MemorySecureStore(options.secureStore),
    preferences: new MemoryPreferences(options.preferences),
    networkInfo: new FixedNetworkInfo(options.online ?? true),
    urlOpener: new RecordingUrlOpener(),
  };
  const version = options.version ?? '1.0.0';
  installPlatform({
    ...services,
    packageInfo: { version: async () => version },
    openDatabase: () => openBetterSqliteDatabase(options.databaseFile),
  });
  return services;
}
