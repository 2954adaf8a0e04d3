import type { DatabaseHelper } from '@/utils/database/database_helper';

import { reply, startLocalHttpServer, type LocalHttpServer } from './local_http_server';
import { openTestDatabase } from './test_database';
import { installTestPlatform, type TestPlatform } from './test_platform';

/** What a repository test works against; set afresh before each test. */
export interface RepositoryWorld {
  /** A real local server that answers every request with `status` and `answer`. */
  server: LocalHttpServer;
  status: number;
  answer: unknown;
  /** The platform's in-memory stores, online to begin with. */
  stores: TestPlatform;
  /** A fresh database at the current schema. */
  db: DatabaseHelper;
}

export interface RepositoryWorldOptions {
  /** The server's answer at the start of each test. */
  answer?: () => unknown;
  /** The session token in the secure store; none when undefined. */
  token?: string;
}

/**
 * Registers the hooks of a repository test: one server for the file and, before each test, its
 * requests forgotten, status 200, a fresh platform and database.
 */
export function useRepositoryWorld(options: RepositoryWorldOptions = {}): RepositoryWorld {
  const world = { status: 200 } as RepositoryWorld;

  beforeAll(async () => {
    world.server = await startLocalHttpServer((_, response) =>
      reply(response, world.status, world.answer),
    );
  });

  afterAll(() => world.server.close());

  beforeEach(async () => {
    world.server.requests.length = 0;
    world.status = 200;
    world.answer = options.answer?.();
    world.stores = installTestPlatform({
      baseUrl: world.server.baseUrl,
      online: true,
      secureStore: options.token === undefined ? undefined : { token: options.token },
    });
    world.db = await openTestDatabase();
  });

  return world;
}
