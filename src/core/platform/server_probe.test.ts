import { probeServer } from '@/core/platform/server_probe';

import { reply, startLocalHttpServer } from '../../../test/support/local_http_server';

describe('probeServer', () => {
  it.each([200, 404, 500])('counts any answer (%i) as reachable', async (status) => {
    const server = await startLocalHttpServer((_, response) => reply(response, status));

    await expect(probeServer(server.baseUrl)).resolves.toBe(true);
    await server.close();
  });

  it('answers false when nothing listens', async () => {
    const server = await startLocalHttpServer(() => undefined);
    await server.close();

    await expect(probeServer(server.baseUrl)).resolves.toBe(false);
  });

  it('answers false when the server does not answer in time', async () => {
    const server = await startLocalHttpServer(() => new Promise(() => undefined));

    await expect(probeServer(server.baseUrl, 50)).resolves.toBe(false);
    await server.close();
  });
});
