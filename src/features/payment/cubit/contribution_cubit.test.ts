/*
 * Runs the cubit against a real local HTTP server and a test database, so a reply passes through
 * the request, the parsing, the storage and the emitted states in one go. Each case gives a status
 * and body and the state the read must end in.
 */
import { reply, startLocalHttpServer } from '../../../../test/support/local_http_server';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { ContributionRepository } from '../repo/contribution_repository';

import { ContributionCubit } from './contribution_cubit';
import {
  ContributionFailure,
  ContributionLoaded,
  ContributionLoading,
  type ContributionState,
} from './contribution_state';

// None of the bodies carries a contribution, so the table must stay empty whichever way the read
// ends.
describe('ContributionCubit', () => {
  it.each([
    [200, { IsOkay: true, Result: null }, ContributionLoaded],
    [500, { Result: { Message: 'Server busy' } }, ContributionFailure],
    [200, { IsOkay: 'yes' }, ContributionFailure],
  ])('answers a reply %i %j with loading, then %p', async (status, body, finalState) => {
    const server = await startLocalHttpServer((_, response) => reply(response, status, body));
    try {
      // Platform and database come first because the repository builds its own service and DAO
      // from their defaults.
      installTestPlatform({ baseUrl: server.baseUrl, online: true });
      const db = await openTestDatabase();
      const cubit = new ContributionCubit(new ContributionRepository());
      const states: ContributionState[] = [];
      // Subscribing before the fetch catches the loading state; the initial state is not expected
      // in the list.
      cubit.subscribe((state) => states.push(state));

      await cubit.fetchContributions();

      expect(states.map((state) => state.constructor)).toEqual([ContributionLoading, finalState]);
      expect(await db.count('member_contribution')).toBe(0);
    } finally {
      await server.close();
    }
  });
});
