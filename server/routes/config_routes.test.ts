/*
 * Checks the four public registration lists over HTTP on one shared server. The LISTS table drives
 * a common test of envelope, field order and item count, and the remaining tests cover details of
 * single lists and an empty JSON body.
 */
import type { RunningParishServer } from '../server';
import { allKeys, post, startTestServer } from '../testing/api_client';

/**
 * Each row holds the route name, whether the reply carries "$id" reference ids, and the item's
 * keys in the exact order expected.
 */
const LISTS = [
  ['Gender', true, ['$id', 'id', 'gender']],
  ['MaritalStatus', false, ['id', 'type']],
  ['MemberCategory', false, ['id', 'name']],
  [
    'HBC',
    false,
    [
      'id',
      'code',
      'name',
      'status',
      'coordinator_name',
      'coordinator_phone',
      'coordinator_email',
      'date_created',
      'datecomparer',
      'account_id',
    ],
  ],
] as const;

describe('the registration lists under /v1.0/Service/config/', () => {
  let server: RunningParishServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.app.close());

  it.each(LISTS)(
    '%s answers a POST without body, content type or token in the lookup envelope',
    async (name, referenceIds, itemKeys) => {
      const reply = await post(server, `/v1.0/Service/config/${name}`);

      expect(reply.status).toBe(200);
      const ids = referenceIds ? ['$id'] : [];
      expect(Object.keys(reply.body)).toEqual([
        ...ids,
        'IsOkay',
        'Message',
        'StatusCode',
        'Result',
        'DataSetCount',
      ]);
      // The key "isSuccessull" is spelt as clients receive it, and the check further down makes
      // sure the contribution envelope's "isSuccessfull" does not appear in its place.
      expect(Object.keys(reply.body.Result)).toEqual([
        ...ids,
        'request',
        'isSuccessull',
        'DataSetCount',
        'Result',
      ]);
      expect(allKeys(reply.body).has('isSuccessfull')).toBe(false);
      // Looks at the keys of the whole reply, so a stray "$id" deep inside an item would fail the
      // lists that have none.
      expect(allKeys(reply.body).has('$id')).toBe(referenceIds);

      const items = reply.body.Result.Result;
      expect(items.length).toBeGreaterThan(1);
      expect(reply.body.Result.DataSetCount).toBe(items.length);
      for (const item of items) {
        expect(Object.keys(item)).toEqual(itemKeys);
        expect(Number.isInteger(item.id)).toBe(true);
      }
    },
  );

  it('numbers the gender reply in document order', async () => {
    const reply = await post(server, '/v1.0/Service/config/Gender');
    // Envelope 1, inner result 2, then the genders 3 and 4, which also fixes the list at two
    // entries.
    const ids = [
      reply.body.$id,
      reply.body.Result.$id,
      ...reply.body.Result.Result.map((g: { $id: string }) => g.$id),
    ];
    expect(ids).toEqual(['1', '2', '3', '4']);
  });

  it('types the HBC fields as the app reads them', async () => {
    const [hbc] = (await post(server, '/v1.0/Service/config/HBC')).body.Result.Result;
    expect(typeof hbc.status).toBe('boolean');
    expect(Number.isInteger(hbc.datecomparer) && Number.isInteger(hbc.account_id)).toBe(true);
    expect(typeof hbc.date_created).toBe('string');
  });

  it('accepts an empty body sent with a JSON content type', async () => {
    // Fastify's own JSON parser rejects an empty body under this content type, so the server has
    // to allow for it.
    const reply = await post(server, '/v1.0/Service/config/Gender', '', {
      'Content-Type': 'application/json',
    });
    expect(reply.status).toBe(200);
  });
});
