import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { reply, startLocalHttpServer } from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { ArrearsRepository } from '../repo/arrears_repository';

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

  async function fetchAgainst(status: number, body: unknown) {
    const server = await startLocalHttpServer((_, response) => reply(response, status, body));
    try {
      installTestPlatform({ baseUrl: server.baseUrl, online: true });
      const cubit = new ArrearsCubit(new ArrearsRepository());
      const states: ArrearsState[] = [];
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
    const { response } = states[1] as ArrearsLoaded;
    expect(response.result?.arrearsSummary?.totalArrears).toBe(300);
  });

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
    installTestPlatform({ baseUrl: 'http://127.0.0.1:9', online: true });
    const cubit = new ArrearsCubit(new ArrearsRepository());

    await cubit.fetchArrears();

    expect(cubit.state).toStrictEqual(new ArrearsFailure('Unknown Error'));
    expect(logs.matching('[ArrearsCubit]')[0]).toContain(
      `→ status: null, url: http://127.0.0.1:9${HISTORY_PATH}, data: null`,
    );
  });

  it('fails any other error with its text', async () => {
    const { states } = await fetchAgainst(200, { Result: { arrears_summary: 'none' } });

    const failure = states[1] as ArrearsFailure;
    expect(failure.message).toBe('"arrears_summary" must be an object, found a string');
    expect(logs.matching('[ArrearsCubit]')[0]).toMatch(
      /^\[ArrearsCubit\] fetchArrears error → "arrears_summary" must be an object/,
    );
  });
});
