/*
 * Checks how the cubit picks a record, what it logs and which states it publishes. The repository
 * is replaced by a small object with a fixed answer, while the session goes through the real
 * UserSessionDao on a test database, so the stored form of the member number is exercised too.
 */
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { offlineListResponse } from '@/utils/api/offline_envelope';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { openTestDatabase } from '../../../../test/support/test_database';
import { installTestPlatform } from '../../../../test/support/test_platform';
import type { RegistrationPaymentModel } from '../models/registration_payment_model';

import { RegistrationPaymentCubit } from './registration_payment_cubit';
import {
  RegistrationPaymentFailure,
  RegistrationPaymentLoaded,
  RegistrationPaymentLoading,
  type RegistrationPaymentState,
} from './registration_payment_state';

/**
 * Unpaid and with a different number from mine, so a test can tell a fallback to the first record
 * from a real match.
 */
const first: RegistrationPaymentModel = { id: 1, memberNo: 'M-9', hasPaid: false, balance: 500 };
const mine: RegistrationPaymentModel = { id: 2, memberNo: '1234', hasPaid: true, balance: 0 };

describe('RegistrationPaymentCubit', () => {
  let logs: LogCapture;
  let sessionDao: UserSessionDao;

  // The platform and the database must be ready before the DAO is used. Log capture begins last,
  // so the exact line lists below don't include output from this set-up.
  beforeEach(async () => {
    installTestPlatform({ online: false });
    await openTestDatabase();
    sessionDao = new UserSessionDao();
    logs = captureLogs();
  });

  afterEach(() => logs.stop());

  // Reads sessionDao when called, so it must be used inside a test, after beforeEach has assigned
  // it.
  function cubitAnswering(records: RegistrationPaymentModel[]) {
    return new RegistrationPaymentCubit(
      { fetchRegistrationPayments: async () => offlineListResponse(records) },
      sessionDao,
    );
  }

  // The signed-out case lists mine first, which shows that position decides and not a particular
  // record.
  describe('choosing the member’s record', () => {
    it.each([
      ['the record with the member’s number', { id: 7, memberNo: '1234' }, [first, mine], mine],
      ['a cached number 1234 compared as "1234"', { id: 7, memberNo: 1234 }, [first, mine], mine],
      ['the first record when none matches', { id: 7, memberNo: '5555' }, [first, mine], first],
      ['the first record for a member without a number', { id: 7 }, [first, mine], first],
      ['the first record when no one is signed in', undefined, [mine, first], mine],
      ['nothing when there are no records', { id: 7, memberNo: '1234' }, [], undefined],
    ])('chooses %s', async (_, user, records, expected) => {
      // Skipped in the signed-out case, which leaves the session without a user.
      if (user) await sessionDao.saveSession(user);
      const cubit = cubitAnswering(records);

      await cubit.fetchRegistrationPayments();

      // The strict form also compares classes. With toEqual, a Loaded state holding undefined
      // would pass as equal to a Loading state, which has no fields.
      expect(cubit.state).toStrictEqual(new RegistrationPaymentLoaded(expected));
    });

    // " m-1" and "M-1" each differ from "m-1" by one detail, so neither matches and the first
    // record is chosen.
    it('matches the number exactly, without trimming or folding case', async () => {
      await sessionDao.saveSession({ id: 7, memberNo: 'm-1' });
      const cubit = cubitAnswering([
        first,
        { id: 3, memberNo: ' m-1' },
        { id: 4, memberNo: 'M-1' },
      ]);

      await cubit.fetchRegistrationPayments();

      expect((cubit.state as RegistrationPaymentLoaded).record).toBe(first);
    });
  });

  it('logs the match and the activation check', async () => {
    await sessionDao.saveSession({ id: 7, memberNo: 1234 });
    // The two amounts are added because the log would otherwise print them as null.
    const cubit = cubitAnswering([first, { ...mine, paidAmount: 500, registrationFee: 500 }]);

    await cubit.fetchRegistrationPayments();

    expect(logs.lines).toEqual([
      '[RegPay][Cubit] logged-in member_no=1234; matching against 2 record(s)',
      '[RegPay][Cubit] matched record by member_no=1234',
      '[RegPay][Cubit] ACTIVATION CHECK → has_paid=true, paid_amount=500, ' +
        'registration_fee=500, balance=0 ⇒ isActivated=true',
    ]);
  });

  it('logs the fallback to the first record', async () => {
    await sessionDao.saveSession({ id: 7, memberNo: '5555' });
    await cubitAnswering([first, mine]).fetchRegistrationPayments();

    // Index 0 is the line announcing the member number and the record count; the fallback follows
    // it.
    expect(logs.lines[1]).toBe(
      '[RegPay][Cubit] no record matched member_no=5555 → falling back to first record (member_no=M-9)',
    );
  });

  it('announces loading, then a failure with the error text', async () => {
    const cubit = new RegistrationPaymentCubit(
      {
        // Rejects before the session is read, so this test needs no saved user.
        fetchRegistrationPayments: () =>
          Promise.reject(new TypeError('"balance" must be a number')),
      },
      sessionDao,
    );
    const states: RegistrationPaymentState[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit.fetchRegistrationPayments();

    // Strict equality matters here as well, since the initial and loading classes are both empty.
    expect(states).toStrictEqual([
      new RegistrationPaymentLoading(),
      new RegistrationPaymentFailure('"balance" must be a number'),
    ]);
    // The log line keeps the "TypeError: " prefix, while the failure state carries the bare
    // message.
    expect(logs.lines).toEqual([
      '[RegPay][Cubit] fetch FAILED: TypeError: "balance" must be a number',
    ]);
  });
});
