/*
 * Runs the repository against a test server, database and platform stores shared through `world`,
 * with the log lines captured. A test sets `world.answer`, `world.status` or the online flag and
 * then fetches; most fetch once beforehand so that the table already holds M-1. The checks cover
 * the request sent, the rows left in `registration_payments`, the response returned and the exact
 * log lines.
 */
import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { listReplyJson as paymentsReply } from '../../../../test/support/server_replies';
import { setUpRepositoryWorld } from '../../../../test/support/repository_world';

import { RegistrationPaymentRepository } from './registration_payment_repository';

const PAYMENTS_PATH = '/v1.0/Service/main/GetIndividualRegistrationPayments';
const TOKEN = 'tok-secret-42';

/**
 * The id also picks the dates: payment(2) is M-2, registered in 2022 for the year 2022. Ids must
 * stay a single digit, because `202${id}` forms the year. `fields` comes last and so overrides a
 * default.
 */
function payment(id: number, fields: Record<string, unknown> = {}) {
  return {
    $id: `p${id}`,
    id,
    welfare_member_account_id: 3,
    member_id: 7,
    full_name: 'Jane Wanjiku',
    member_no: `M-${id}`,
    registered_on: `202${id}-01-15T00:00:00`,
    registration_fee: 500,
    paid_amount: 500,
    registered_for_year: 2020 + id,
    renew_date: null,
    has_paid: true,
    account_type: 'Individual',
    balance: 0,
    ...fields,
  };
}

describe('RegistrationPaymentRepository', () => {
  const world = setUpRepositoryWorld({ answer: () => paymentsReply([payment(1)]), token: TOKEN });
  let logs: LogCapture;
  let repository: RegistrationPaymentRepository;

  beforeEach(() => {
    logs = captureLogs();
    repository = new RegistrationPaymentRepository();
  });

  afterEach(() => logs.stop());

  // Sorting by `sid` keeps the expected order independent of the order in which the rows were
  // written.
  const storedNumbers = async () =>
    (await world.db.query('registration_payments', { orderBy: 'sid' })).map((row) => row.member_no);

  describe('online', () => {
    it('posts {} with the token and replaces the table with the reply', async () => {
      await repository.fetchRegistrationPayments();
      // M-1 from the first fetch is not in this reply, so finding only M-2 and M-3 afterwards
      // proves a replacement, not a merge.
      world.answer = paymentsReply([payment(2), payment(3, { has_paid: false, balance: 200 })]);

      const response = await repository.fetchRegistrationPayments();

      const [request] = world.server.requestsTo(PAYMENTS_PATH);
      expect(request.body).toBe('{}');
      expect(request.headers.authorization).toBe(TOKEN);
      expect(await storedNumbers()).toEqual(['M-2', 'M-3']);
      expect(response.result?.result?.map((r) => r.memberNo)).toEqual(['M-2', 'M-3']);
    });

    // Both an empty list and a null "Result" count as a full answer with no records, so the M-1
    // stored first has to go.
    it.each([
      ['no records', paymentsReply([])],
      ['"Result" null', { ...paymentsReply(null), Result: null }],
    ])('empties the table for a reply with %s', async (_, body) => {
      await repository.fetchRegistrationPayments();
      world.answer = body;

      await repository.fetchRegistrationPayments();

      expect(await world.db.count('registration_payments')).toBe(0);
    });

    // The two failures strike at different steps: the 500 fails the request, while the text '0' in
    // a number field fails the parsing. Both come before the table is touched, so M-1 survives.
    it.each([
      ['an error status', 500, { Result: { Message: 'Server busy' } }],
      ['a wrongly typed record', 200, paymentsReply([payment(4, { balance: '0' })])],
    ])('keeps the previous rows after %s', async (_, failingStatus, body) => {
      await repository.fetchRegistrationPayments();
      world.status = failingStatus;
      world.answer = body;

      await expect(repository.fetchRegistrationPayments()).rejects.toThrow();
      expect(await storedNumbers()).toEqual(['M-1']);
    });

    it('logs the request, the reply and each record, but never the token', async () => {
      world.answer = paymentsReply([payment(1, { balance: null })]);
      await repository.fetchRegistrationPayments();

      // The list is compared whole, so an added, missing or reordered log line fails here. The
      // null balance must be printed as null.
      expect(logs.lines).toEqual([
        '[RegPay][Repo] fetchRegistrationPayments — online=true',
        `[RegPay][Repo] POST ${world.server.baseUrl}${PAYMENTS_PATH} (token=true)`,
        `[RegPay.response] ${JSON.stringify(world.answer, null, 2)}`,
        '[RegPay][Repo] parsed 1 record(s); caching to local db',
        '[RegPay][Repo]   • member_no=M-1 has_paid=true paid_amount=500 balance=null',
      ]);
      expect(logs.lines.join('\n')).not.toContain(TOKEN);
    });

    it('logs token=false when no token is stored', async () => {
      await world.stores.secureStore.delete('token');
      await repository.fetchRegistrationPayments();

      expect(logs.matching('(token=')).toEqual([
        `[RegPay][Repo] POST ${world.server.baseUrl}${PAYMENTS_PATH} (token=false)`,
      ]);
      // Without a token the header is left out of the request altogether, not sent empty.
      expect(world.server.requests[0].headers.authorization).toBeUndefined();
    });
  });

  describe('offline', () => {
    // The reply order 1, 3, 2 matches neither sort direction, so M-3, M-2, M-1 can only come from
    // sorting by the dates of 2023, 2022 and 2021.
    it('answers the stored records, newest registration first, without a request', async () => {
      world.answer = paymentsReply([payment(1), payment(3), payment(2)]);
      await repository.fetchRegistrationPayments();
      // Clearing both lists in place drops the traces of the online fetch, so what follows belongs
      // to the offline one alone.
      world.server.requests.length = 0;
      logs.lines.length = 0;
      world.stores.networkInfo.online = false;

      const response = await repository.fetchRegistrationPayments();

      expect(world.server.requests).toHaveLength(0);
      expect(response).toMatchObject({
        isOkay: true,
        message: 'Offline',
        statusCode: '200',
        result: { isSuccessfull: true, dataSetCount: 3 },
      });
      expect(response.result?.result?.map((r) => r.memberNo)).toEqual(['M-3', 'M-2', 'M-1']);
      expect(logs.lines.slice(0, 2)).toEqual([
        '[RegPay][Repo] fetchRegistrationPayments — online=false',
        '[RegPay][Repo] OFFLINE — loaded 3 cached record(s)',
      ]);
    });
  });
});
