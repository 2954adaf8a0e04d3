/*
 * Runs `downloadChangesWhenOnline` against a local HTTP server and a table that is only an array.
 * Online, the stored counter is followed into the request and the reply's records into the table;
 * offline, neither may be touched. The server is shared, so its request list is emptied before
 * each test.
 */
import { downloadChangesWhenOnline, type ChangesTable } from '@/utils/api/download_changes';
import { Service } from '@/utils/service';

import {
  reply,
  startLocalHttpServer,
  type LocalHttpServer,
} from '../../../test/support/local_http_server';
import { installTestPlatform } from '../../../test/support/test_platform';

const PATH = '/v1.0/Service/main/Changes';

/** A table whose counter read the test decides; it keeps what is stored. */
function table(counter: () => Promise<number | undefined>) {
  // Each `upsertAll` call adds one entry, so `[[4, 5]]` means a single call with both records.
  const stored: number[][] = [];
  const changes: ChangesTable<number> = {
    getMaxDatecomparer: counter,
    upsertAll: async (records) => void stored.push(records),
  };
  return { changes, stored };
}

const reader = {
  fromJson: (json: unknown) => json as { Result: number[] },
  recordsOf: (response: { Result: number[] }) => response.Result,
};

describe('downloadChangesWhenOnline', () => {
  let server: LocalHttpServer;

  beforeAll(async () => {
    server = await startLocalHttpServer((_, response) => reply(response, 200, { Result: [4, 5] }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('asks from the stored counter and stores the records online', async () => {
    installTestPlatform({ baseUrl: server.baseUrl, secureStore: { token: 'tok' } });
    const { changes, stored } = table(async () => 3);

    await expect(downloadChangesWhenOnline(new Service(), PATH, changes, reader)).resolves.toEqual({
      Result: [4, 5],
    });
    // The counter is the number 3 in the table and the text '3' in the request.
    expect(JSON.parse(server.requestsTo(PATH)[0].body).filter.filters[0].value).toBe('3');
    expect(stored).toEqual([[4, 5]]);
  });

  // The second counter rejects, yet the result is still undefined: the failure is caught before
  // the connectivity check, and offline the counter is never awaited.
  it.each([
    ['a counter', async () => 3],
    ['a counter that cannot be read', () => Promise.reject(new Error('no database'))],
  ])('offline, with %s, sends and stores nothing', async (_, counter) => {
    installTestPlatform({ baseUrl: server.baseUrl, online: false });
    const { changes, stored } = table(counter);

    await expect(
      downloadChangesWhenOnline(new Service(), PATH, changes, reader),
    ).resolves.toBeUndefined();
    expect([server.requests, stored]).toEqual([[], []]);
  });
});
