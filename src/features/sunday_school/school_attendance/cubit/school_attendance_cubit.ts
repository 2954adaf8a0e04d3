import { errorToMessage } from '@/utils/api/error_message';
import { Cubit } from '@/utils/state/cubit';

import { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';
import { SchoolAttendanceRepository } from '../repo/school_attendance_repository';
import {
  SchoolAttendanceFailure,
  SchoolAttendanceInitial,
  SchoolAttendanceLoaded,
  SchoolAttendanceLoading,
  type SchoolAttendanceState,
} from './school_attendance_state';

export * from './school_attendance_state';

/** The attendance list of the history screen: refreshed from the server when online. */
export class SchoolAttendanceCubit extends Cubit<SchoolAttendanceState> {
  constructor(
    private readonly repository: Pick<
      SchoolAttendanceRepository,
      'fetchAttendance' | 'fetchOffline'
    > = new SchoolAttendanceRepository(),
  ) {
    super(new SchoolAttendanceInitial());
  }

  async fetchAttendance(): Promise<void> {
    this.emitIfOpen(new SchoolAttendanceLoading());
    let next: SchoolAttendanceState;
    try {
      next = new SchoolAttendanceLoaded(await this.repository.fetchAttendance());
    } catch (error) {
      next = (await this.localRecords()) ?? new SchoolAttendanceFailure(errorToMessage(error));
    }
    this.emitIfOpen(next);
  }

  /** The records on the phone when there are any; a failed refresh then shows those instead. */
  private async localRecords(): Promise<SchoolAttendanceLoaded | undefined> {
    try {
      const local = await this.repository.fetchOffline();
      return SchoolAttendanceResponseModel.recordsOf(local).length > 0
        ? new SchoolAttendanceLoaded(local)
        : undefined;
    } catch {
      // The refresh's own error is the one to report.
      return undefined;
    }
  }
}
