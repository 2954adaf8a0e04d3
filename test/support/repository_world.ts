import type { DatabaseHelper } from '@/utils/database/database_helper';

import { reply, startLocalHttpServer, type LocalHttpServer } from './local_http_server';
import { openTestDatabase } from './test_database';
import { installTestPlatform, type TestPlatform } from './test_platform';

/** A real local server that answers every request with the test's `status` and `answer`. */
export interface AnsweringServer {
  server: LocalHttpServer;
  status: number;
  answer: unknown;
}

/** What a repository test works against; set afresh before each test. */
export interface RepositoryWorld extends AnsweringServer {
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
 * Registers the hooks of one server for the test file; before each test its requests are
 * forgotten, its status is 200 and its answer `answer()` (none when undefined).
 */
export function setUpAnsweringServer(answer?: () => unknown): AnsweringServer {
  const served = { status: 200 } as AnsweringServer;

  beforeAll(async () => {
    served.server = await startLocalHttpServer((_, response) =>
      reply(response, served.status, served.answer),
    );
  });

  afterAll(() => served.server.close());

  beforeEach(() => {
    served.server.requests.length = 0;
    served.status = 200;
    served.answer = answer?.();
  });

  return served;
}

/**
 * Registers the hooks of a repository test: the answering server and, before each test, a
 * fresh platform and database.
 */
export function setUpRepositoryWorld(options: RepositoryWorldOptions = {}): RepositoryWorld {
  const world = setUpAnsweringServer(options.answer) as RepositoryWorld;

  beforeEach(async () => {
    world.stores = installTestPlatform({
      baseUrl: world.server.baseUrl,
      online: true,
      secureStore: options.token === undefined ? undefined : { token: options.token },
    });
    world.db = await openTestDatabase();
  });

  return world;
}
