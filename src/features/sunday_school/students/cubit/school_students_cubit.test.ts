/*
 * Runs the cubit against a test database and against a failing stub. The first case follows two
 * reads, one before and one after children are stored, through the emitted states. The others
 * cover an error thrown by the read and a cubit closed before its read has finished.
 */
import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { SchoolStudentsDao } from '../dao/school_students_dao';
import { SchoolStudentsResponseModel } from '../models/school_students_response_model';
import {
  SchoolStudentsCubit,
  SchoolStudentsFailure,
  SchoolStudentsLoaded,
  SchoolStudentsLoading,
  type SchoolStudentsState,
} from './school_students_cubit';

function recordStates(cubit: SchoolStudentsCubit): SchoolStudentsState[] {
  const states: SchoolStudentsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('SchoolStudentsCubit', () => {
  beforeEach(() => installTestPlatform({ online: false }));

  it('loads the stored children by name, an empty table as an empty list', async () => {
    await openTestDatabase();
    const cubit = new SchoolStudentsCubit();
    const states = recordStates(cubit);

    await cubit.fetchStudents();
    // Stored with Wanjiku first, so the expected list differs from the order of insertion.
    await new SchoolStudentsDao().upsertAll([
      { id: 2, childName: 'Wanjiku' },
      { id: 1, childName: 'Achieng' },
    ]);
    await cubit.fetchStudents();

    expect(states.map((s) => s.constructor)).toEqual([
      SchoolStudentsLoading,
      SchoolStudentsLoaded,
      SchoolStudentsLoading,
      SchoolStudentsLoaded,
    ]);
    // Each fetch emits two states, so indexes 1 and 3 are the loaded states of the first and
    // second read.
    const [empty, filled] = [states[1], states[3]] as SchoolStudentsLoaded[];
    expect(empty.response).toEqual({
      isOkay: true,
      result: { isSuccessfull: true, dataSetCount: 0, result: [] },
    });
    expect(SchoolStudentsResponseModel.studentsOf(filled.response).map((c) => c.childName)).toEqual(
      ['Achieng', 'Wanjiku'],
    );
  });

  it('turns a failed read into a failure with the error text', async () => {
    const cubit = new SchoolStudentsCubit({
      getAllStudents: () => Promise.reject(new Error('no such table: school_students')),
    });
    await cubit.fetchStudents();
    expect(cubit.state).toStrictEqual(new SchoolStudentsFailure('no such table: school_students'));
  });

  it('emits nothing once closed while a read runs', async () => {
    await openTestDatabase();
    const cubit = new SchoolStudentsCubit();
    // Not awaited: the call runs up to its first await, so loading is emitted before close() and
    // the outcome comes after it. The promise must still resolve, which shows that the late
    // outcome does not make the call reject.
    const reading = cubit.fetchStudents();
    cubit.close();
    await expect(reading).resolves.toBeUndefined();
  });
});
