/*
 * Tests how the attendance list cubit chooses its final state, with two stub functions in place of
 * the repository: the refresh and the read of the local table. The cases run from a good refresh,
 * through a failed one with and without stored records, to both reads failing.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { offlineListResponse } from '@/utils/api/offline_envelope';

import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import type { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';
import {
  SchoolAttendanceCubit,
  SchoolAttendanceFailure,
  SchoolAttendanceLoaded,
  SchoolAttendanceLoading,
  type SchoolAttendanceState,
} from './school_attendance_cubit';

/**
 * Builds a 500 error carrying the given reply body, the part from which the message is taken.
 */
function httpError(data: unknown): AxiosError {
  const response = { status: 500, statusText: '', headers: {}, data } as AxiosResponse;
  response.config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    response,
  );
}

const local = (records: SchoolAttendanceModel[]) => offlineListResponse(records);

/**
 * Subscribes before fetching and returns the states emitted, in order. The initial state is not
 * among them.
 */
async function run(
  fetchAttendance: () => Promise<SchoolAttendanceResponseModel>,
  fetchOffline: () => Promise<SchoolAttendanceResponseModel>,
): Promise<SchoolAttendanceState[]> {
  const cubit = new SchoolAttendanceCubit({ fetchAttendance, fetchOffline });
  const states: SchoolAttendanceState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.fetchAttendance();
  return states;
}

describe('SchoolAttendanceCubit', () => {
  // The local stub is empty, so falling back to it would end in a failure instead of these
  // records.
  it('announces loading, then the records read', async () => {
    const response = local([{ childName: 'Amani', present: true }]);
    const states = await run(
      async () => response,
      async () => local([]),
    );
    expect(states).toEqual([new SchoolAttendanceLoading(), new SchoolAttendanceLoaded(response)]);
  });

  // Stored records win over the error: the member sees the list, and the failure itself is not
  // reported.
  it('shows the records on the phone when the refresh fails', async () => {
    const stored = local([{ childName: 'Amani', present: true }]);
    const states = await run(
      () => Promise.reject(httpError({})),
      async () => stored,
    );
    expect(states.at(-1)).toStrictEqual(new SchoolAttendanceLoaded(stored));
  });

  // Only the message inside "Result" counts for a server error. 'Top' is therefore passed over for
  // 'Inner', and on its own it gives 'Unknown Error'.
  it.each([
    [
      'the reply\'s "Result" message',
      httpError({ Message: 'Top', Result: { Message: 'Inner' } }),
      'Inner',
    ],
    ['"Unknown Error" without one', httpError({ Message: 'Top' }), 'Unknown Error'],
    [
      'the text of another error',
      new TypeError('"present" must be a boolean'),
      '"present" must be a boolean',
    ],
  ])('with an empty table, fails with %s', async (_, error, message) => {
    const states = await run(
      () => Promise.reject(error),
      async () => local([]),
    );
    expect(states.at(-1)).toStrictEqual(new SchoolAttendanceFailure(message));
  });

  it('reports the refresh error when the table cannot be read either', async () => {
    const states = await run(
      () => Promise.reject(new Error('connect ECONNREFUSED')),
      () => Promise.reject(new Error('database is locked')),
    );
    // The second error, 'database is locked', is dropped, since the refresh is what was asked for.
    expect(states.at(-1)).toStrictEqual(new SchoolAttendanceFailure('connect ECONNREFUSED'));
  });
});
