/*
 * Reads the locally stored children and publishes the progress as states. The rows are wrapped in
 * the same envelope as a server reply, so screens unpack both alike. A failed read becomes a state
 * instead of a rejected promise.
 */
import { errorText } from '@/utils/api/error_message';
import { offlineListResult } from '@/utils/api/offline_envelope';
import { Cubit } from '@/utils/state/cubit';

import { SchoolStudentsDao } from '../dao/school_students_dao';
import {
  SchoolStudentsFailure,
  SchoolStudentsInitial,
  SchoolStudentsLoaded,
  SchoolStudentsLoading,
  type SchoolStudentsState,
} from './school_students_state';

export * from './school_students_state';

/** The children stored on the phone, for one roll-call screen; never asks the server. */
export class SchoolStudentsCubit extends Cubit<SchoolStudentsState> {
  constructor(
    private readonly dao: Pick<SchoolStudentsDao, 'getAllStudents'> = new SchoolStudentsDao(),
  ) {
    super(new SchoolStudentsInitial());
  }

  async fetchStudents(): Promise<void> {
    this.emitIfOpen(new SchoolStudentsLoading());
    let next: SchoolStudentsState;
    try {
      const rows = await this.dao.getAllStudents();
      next = new SchoolStudentsLoaded({ isOkay: true, result: offlineListResult(rows) });
    } catch (error) {
      next = new SchoolStudentsFailure(errorText(error));
    }
    // Stands outside the try, so an error thrown while emitting is not reported as a failed read.
    this.emitIfOpen(next);
  }
}
