/*
 * Drives the arrears cubit in two ways: the request tests run the real repository against a local
 * HTTP server and a test database, and the paging tests put three jest functions in the
 * repository's place. The request tests gather the states emitted during one fetch, so index 0 is
 * the loading state and index 1 the outcome; the paging tests read the cubit's current state
 * instead. Log capture starts before each test and stops after it, because the logged text is
 * checked along with the states.
 */
import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { reply, startLocalHttpServer } from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { EMPTY_ARREARS_OVERVIEW } from '../models/arrears_overview';
import { ARREARS_PAGE_ROWS, ArrearsRepository } from '../repo/arrears_repository';

import { ArrearsCubit } from './arrears_cubit';
import { ArrearsFailure, ArrearsLoaded, ArrearsLoading, type ArrearsState } from './arrears_state';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

describe('ArrearsCubit', () => {
  let logs: LogCapture;

  beforeEach(async () => {
    logs = captureLogs();
    await openTestDatabase();
  });

  afterEach(() => logs.stop());

  // Answers with one status and body, runs a single fetch to its end and returns the states in
  // order. The platform can be installed only once the server has started, as its base URL is not
  // known earlier; that URL is returned because the failure log contains it. Closing in `finally`
  // keeps a failing fetch from leaving the server open.
  async function fetchAgainst(status: number, body: unknown) {
    const server = await startLocalHttpServer((_, response) => reply(response, status, body));
    try {
      installTestPlatform({ baseUrl: server.baseUrl, online: true });
      const cubit = new ArrearsCubit(new ArrearsRepository());
      const states: ArrearsState[] = [];
      // Subscribed before the fetch starts, or the loading state would be missed. The initial
      // state does not appear in the list.
      cubit.subscribe((state) => states.push(state));
      await cubit.fetchArrears();
      return { states, baseUrl: server.baseUrl };
    } finally {
      await server.close();
    }
  }

  it('carries the reply once it is read', async () => {
    const { states } = await fetchAgainst(200, {
      Result: { arrears_summary: { total_arrears: 300, unpaid_events: [] } },
    });

    expect(states.map((state) => state.constructor)).toEqual([ArrearsLoading, ArrearsLoaded]);
    const { overview } = states[1] as ArrearsLoaded;
    expect(overview.outstanding).toBe(300);
  });

  // The same text has two outcomes: under `Result` it becomes the failure's message, while at the
  // top level of the body it is passed over for 'Unknown Error'. The log carries the whole body in
  // both cases.
  it.each([
    [{ Result: { Message: 'Member not found' } }, 'Member not found'],
    [{ Message: 'Member not found' }, 'Unknown Error'],
  ])('fails an error reply %j with %p and logs status, address and body', async (body, text) => {
    const { states, baseUrl } = await fetchAgainst(404, body);

    expect(states[1]).toStrictEqual(new ArrearsFailure(text));
    const [line] = logs.matching('[ArrearsCubit]');
    expect(line).toContain(
      `→ status: 404, url: ${baseUrl}${HISTORY_PATH}, data: ${JSON.stringify(body)}`,
    );
    expect(line.startsWith('[ArrearsCubit] fetchArrears')).toBe(true);
  });

  it('logs a failure without a reply with its absent parts as null', async () => {
    // The connection to this port is expected to fail, which leaves an error with a request
    // address but no response. The address is therefore still logged, while status and data read
    // null.
    installTestPlatform({ baseUrl: 'http://127.0.0.1:9', online: true });
    const cubit = new ArrearsCubit(new ArrearsRepository());

    await cubit.fetchArrears();

    expect(cubit.state).toStrictEqual(new ArrearsFailure('Unknown Error'));
    expect(logs.matching('[ArrearsCubit]')[0]).toContain(
      `→ status: null, url: http://127.0.0.1:9${HISTORY_PATH}, data: null`,
    );
  });

  describe('showMore', () => {
    // Rows with consecutive ids: `page(3, 2)` gives ids 3 and 4.
    const page = (from: number, length: number) =>
      Array.from({ length }, (_, i) => ({ id: from + i }));

    // A cubit over `history` contributions with ids from 1 upwards. The row at offset n has id n +
    // 1, and a page is cut to the rows that remain. The event count stays 0 from the empty
    // overview.
    function pagedCubit(history: number) {
      const historyPage = jest.fn(async (offset: number) =>
        page(offset + 1, Math.min(ARREARS_PAGE_ROWS, history - offset)),
      );
      const eventsPage = jest.fn(async () => []);
      const fetchArrears = jest.fn(async () => ({
        ...EMPTY_ARREARS_OVERVIEW,
        contributions: page(1, Math.min(ARREARS_PAGE_ROWS, history)),
        contributionCount: history,
        read: { events: 0, history: Math.min(ARREARS_PAGE_ROWS, history) },
      }));
      return { cubit: new ArrearsCubit({ fetchArrears, historyPage, eventsPage }), historyPage };
    }
    // The state must be `ArrearsLoaded` when this is called; the cast checks nothing at run time.
    const shownIds = (cubit: ArrearsCubit) =>
      (cubit.state as ArrearsLoaded).overview.contributions.map((c) => c.id);

    it('adds the next page of the list, once at a time, until it is read in full', async () => {
      const rows = ARREARS_PAGE_ROWS * 2 + 3;
      const { cubit, historyPage } = pagedCubit(rows);
      await cubit.fetchArrears();

      // The first call raises the paging flag before its first await, so the second returns
      // without asking for a page.
      await Promise.all([cubit.showMore('history'), cubit.showMore('history')]);
      expect(historyPage.mock.calls).toEqual([[ARREARS_PAGE_ROWS]]);
      // This call reads the last 3 rows and brings `read.history` up to the count, so the one
      // after it asks for nothing. The events call stops as well, its count being 0.
      await cubit.showMore('history');
      await cubit.showMore('history');
      await cubit.showMore('events');

      expect(historyPage.mock.calls).toEqual([[ARREARS_PAGE_ROWS], [ARREARS_PAGE_ROWS * 2]]);
      expect(shownIds(cubit)).toEqual(page(1, rows).map((c) => c.id));
    });

    it('drops a page that arrives after a new read replaced the overview', async () => {
      const { cubit, historyPage } = pagedCubit(ARREARS_PAGE_ROWS + 1);
      await cubit.fetchArrears();
      let release!: () => void;
      // Holds one page back until `release` is called. Its single row has an id outside the
      // history, so it would show if it were added.
      historyPage.mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(page(99, 1)))),
      );

      // The order matters: the page is asked for under the first overview, the second fetch puts a
      // new state in its place, and only then does the page arrive. The cubit compares states by
      // identity, so the page is dropped even though both overviews hold equal rows.
      const more = cubit.showMore('history');
      await cubit.fetchArrears();
      release();
      await more;

      expect(shownIds(cubit)).toEqual(page(1, ARREARS_PAGE_ROWS).map((c) => c.id));
    });

    it('keeps the list as it was when a page fails, and asks again later', async () => {
      const { cubit, historyPage } = pagedCubit(ARREARS_PAGE_ROWS + 1);
      await cubit.fetchArrears();
      // Rejects one call only; the next falls back to the paging function and succeeds, which also
      // requires the paging flag to have been lowered after the failure.
      historyPage.mockRejectedValueOnce(new Error('database is locked'));

      await cubit.showMore('history');
      expect(shownIds(cubit)).toHaveLength(ARREARS_PAGE_ROWS);
      expect(logs.matching('[ArrearsCubit]')[0]).toContain('database is locked');

      await cubit.showMore('history');
      expect(shownIds(cubit)).toHaveLength(ARREARS_PAGE_ROWS + 1);
    });
  });

  it('fails any other error with its text', async () => {
    // The status is 200 but the summary is text, so the failure is not an HTTP client error: its
    // own text reaches both the state and the log, without status, address or body.
    const { states } = await fetchAgainst(200, { Result: { arrears_summary: 'none' } });

    const failure = states[1] as ArrearsFailure;
    expect(failure.message).toBe('"arrears_summary" must be an object, found a string');
    expect(logs.matching('[ArrearsCubit]')[0]).toMatch(
      /^\[ArrearsCubit\] fetchArrears error → "arrears_summary" must be an object/,
    );
  });
});
