/*
 * Checks that each fetch on the cubit emits a loading state and then an outcome: the stored events
 * when the read succeeds, or a failure with the error's message when it rejects. The first case
 * runs through the real repository and DAO over a test database, while the second swaps in a stub
 * with a single method.
 */
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { BurialEventsDao } from '../dao/burial_events_dao';
import { UpcomingEventsRepository } from '../repo/upcoming_events_repository';

import { UpcomingEventsCubit } from './upcoming_events_cubit';
import {
  UpcomingEventsFailure,
  UpcomingEventsLoaded,
  UpcomingEventsLoading,
  type UpcomingEventsState,
} from './upcoming_events_state';

/**
 * The returned array keeps growing as states arrive, so this has to be called before the first
 * fetch. Subscribing does not replay the current state: the list expected below starts with
 * loading.
 */
function recordStates(cubit: UpcomingEventsCubit): UpcomingEventsState[] {
  const states: UpcomingEventsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('UpcomingEventsCubit', () => {
  beforeEach(() => {
    // Offline and without a server: the read must not need either.
    installTestPlatform({ online: false });
  });

  it('announces loading, then the stored events, on every read', async () => {
    // The DAO and the repository's own DAO both default to the shared DatabaseHelper instance, so
    // the row written here is the one the cubit reads.
    await openTestDatabase();
    await new BurialEventsDao().upsertAll([{ id: 4, nameOfDeceased: 'Mary Achieng' }]);
    const cubit = new UpcomingEventsCubit(new UpcomingEventsRepository());
    const states = recordStates(cubit);

    await cubit.fetchUpcomingEvents();
    await cubit.fetchUpcomingEvents();

    expect(states.map((s) => s.constructor)).toEqual([
      UpcomingEventsLoading,
      UpcomingEventsLoaded,
      UpcomingEventsLoading,
      UpcomingEventsLoaded,
    ]);
    const loaded = states[1] as UpcomingEventsLoaded;
    expect(loaded.response.result?.result?.map((e) => e.nameOfDeceased)).toEqual(['Mary Achieng']);
  });

  it('turns a failed read into a failure carrying the error text', async () => {
    const cubit = new UpcomingEventsCubit({
      fetchUpcomingEvents: () => Promise.reject(new Error('database disk image is malformed')),
    });

    await cubit.fetchUpcomingEvents();

    // toStrictEqual also compares the class, so another object with the same message would not
    // pass.
    expect(cubit.state).toStrictEqual(
      new UpcomingEventsFailure('database disk image is malformed'),
    );
  });
});
