/*
 * Checks that four holders of member data go back to their initial state when the signed-in member
 * changes, and that a late reply for the previous member is not shown to the next one. A table
 * hides each holder's own fetch call and reply shape behind one small interface, so the same cases
 * run against all four. Replies are promises resolved by hand, which lets a member change fall
 * between the start of a read and its end. The last group announces nothing itself and goes
 * through a log-out and a sign-in instead.
 */
import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import { ArrearsInitial, ArrearsLoaded } from '@/features/arreas/cubit/arrears_state';
import { EMPTY_ARREARS_OVERVIEW } from '@/features/arreas/models/arrears_overview';
import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import {
  UpcomingEventsInitial,
  UpcomingEventsLoaded,
} from '@/features/dashboard/cubit/upcoming_events_state';
import { ContributionCubit } from '@/features/payment/cubit/contribution_cubit';
import {
  ContributionInitial,
  ContributionLoaded,
} from '@/features/payment/cubit/contribution_state';
import { RegistrationPaymentCubit } from '@/features/registration_payment/cubit/registration_payment_cubit';
import {
  RegistrationPaymentInitial,
  RegistrationPaymentLoaded,
} from '@/features/registration_payment/cubit/registration_payment_state';
import { offlineListResponse } from '@/utils/api/offline_envelope';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { LoginRepository } from '../repo/login_repository';
import { announceMemberChange } from '../session/member_change';
import { MemberDataReset } from '../session/member_data_reset';

import type { MemberCubit } from './member_cubit';

/** A reply the test hands over when it chooses, so a read can still be on its way. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so `resolve` is set before
  // the function returns; the type checker cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

interface Holder {
  cubit: MemberCubit<object>;
  /** Starts a read whose reply carries member `who`'s figures; `answer` delivers it. */
  read(who: string): { done: Promise<void>; answer: () => void };
  initial: new () => object;
  /**
   * Parameters typed `never[]` let a constructor with any parameter list fit here; the class is
   * only used for `toBeInstanceOf`, never called.
   */
  loaded: new (...args: never[]) => object;
}

/**
 * Builds a factory rather than a holder, so each test starts with a fresh cubit and its own
 * pending reply. `NoInfer` leaves `reply` to decide R, so a cubit whose fetch expects another
 * reply type is a type error.
 */
function holder<C extends MemberCubit<object>, R>(
  make: (fetch: () => Promise<NoInfer<R>>) => C,
  reply: (who: string) => R,
  fetch: (cubit: C) => Promise<void>,
  initial: new () => object,
  loaded: new (...args: never[]) => object,
): () => Holder {
  return () => {
    let pending = deferred<R>();
    // The stub looks up `pending` when it is called, not when the cubit is made, so each read gets
    // the promise that was current as its fetch ran.
    const cubit = make(() => pending.promise);
    return {
      cubit,
      initial,
      loaded,
      read(who) {
        // Replaced before `fetch(cubit)` runs below; otherwise the new read would wait on the
        // previous read's promise.
        pending = deferred<R>();
        // Keeps this read's own promise, so `answer` for A still resolves A after a read for B has
        // replaced `pending`.
        const current = pending;
        return { done: fetch(cubit), answer: () => current.resolve(reply(who)) };
      },
    };
  };
}

/**
 * The replies carry the member's name where the shape allows it. The contributions reply is only
 * the name's length, so "A" and "B" both give 1 there.
 */
const HOLDERS: [string, () => Holder][] = [
  [
    'contributions',
    holder(
      (fetch) => new ContributionCubit({ fetchPaidTotal: fetch }),
      (who: string) => who.length,
      (c) => c.fetchContributions(),
      ContributionInitial,
      ContributionLoaded,
    ),
  ],
  [
    'arrears',
    holder(
      (fetch) =>
        new ArrearsCubit({
          fetchArrears: fetch,
          historyPage: async () => [],
          eventsPage: async () => [],
        }),
      (who: string) => ({
        ...EMPTY_ARREARS_OVERVIEW,
        contributions: [{ memberBeingContributedFor: who }],
      }),
      (c) => c.fetchArrears(),
      ArrearsInitial,
      ArrearsLoaded,
    ),
  ],
  [
    'registration fee',
    holder(
      (fetch) =>
        new RegistrationPaymentCubit(
          { fetchRegistrationPayments: fetch },
          { getSession: async () => undefined },
        ),
      (who: string) => offlineListResponse([{ memberNo: who }]),
      (c) => c.fetchRegistrationPayments(),
      RegistrationPaymentInitial,
      RegistrationPaymentLoaded,
    ),
  ],
  [
    'events',
    holder(
      (fetch) => new UpcomingEventsCubit({ fetchUpcomingEvents: fetch }),
      (who: string) => offlineListResponse([{ memberWithIssue: who }]),
      (c) => c.fetchUpcomingEvents(),
      UpcomingEventsInitial,
      UpcomingEventsLoaded,
    ),
  ],
];

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

describe.each(HOLDERS)('the %s holder when the member changes', (_name, make) => {
  it('goes back to its initial state, announced to its listeners', async () => {
    const { cubit, read, initial, loaded } = make();
    const seen: object[] = [];
    // Subscribed before the read, so the reset has to reach the listener as well: the last state
    // seen must be the very object the cubit now holds.
    cubit.subscribe((state) => seen.push(state));
    const a = read('A');
    a.answer();
    await a.done;
    expect(cubit.state).toBeInstanceOf(loaded);

    announceMemberChange();

    expect(cubit.state).toBeInstanceOf(initial);
    expect(seen.at(-1)).toBe(cubit.state);
  });

  it("drops a read of the previous member that ends after the change, keeps the next member's", async () => {
    const { cubit, read, initial, loaded } = make();
    const a = read('A');
    // Falls while A's read is still open. A fresh holder's generation goes from 0 to 1 here, so an
    // emitter that `beginRead` made for A still holds 0 and is ignored, while one made for B holds
    // 1 and passes.
    announceMemberChange();
    const b = read('B');
    b.answer();
    await b.done;
    const shownForB = cubit.state;
    expect(shownForB).toBeInstanceOf(loaded);

    a.answer();
    await a.done;

    // Compares identity, not content: even a state with equal figures would fail if A's late reply
    // had emitted it, which matters for contributions, where both members give 1.
    expect(cubit.state).toBe(shownForB);
    // A second change must still reset the holder, so the listener has to survive the first one.
    announceMemberChange();
    expect(cubit.state).toBeInstanceOf(initial);
  });
});

describe('who announces the change', () => {
  beforeEach(async () => {
    installTestPlatform({ online: false });
    await openTestDatabase();
  });

  it.each([
    ['a log-out', () => new LoginRepository().logout()],
    [
      'another member signing in',
      () => new MemberDataReset(undefined, { atEndOfCurrentRun: () => {} }).clearForMember(2),
    ],
  ])('%s resets every holder', async (_case, change) => {
    // The holders exist side by side, so a single change has to reach every listener and not just
    // one.
    const holders = HOLDERS.map(([, make]) => make());
    for (const { read } of holders) {
      // Each holder finishes a read first; one that had never left its initial state would pass
      // without any reset.
      const a = read('A');
      a.answer();
      await a.done;
    }

    await change();

    for (const { cubit, initial } of holders) expect(cubit.state).toBeInstanceOf(initial);
  });
});
