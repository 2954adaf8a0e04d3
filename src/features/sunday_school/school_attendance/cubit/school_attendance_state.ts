/*
 * The states of the attendance list: a loaded one carries the whole response, whether from the
 * server or the phone, and a failed one only the text to show.
 */
import type { SchoolAttendanceResponseModel } from '../models/school_attendance_response_model';

export class SchoolAttendanceInitial {}

export class SchoolAttendanceLoading {}

export class SchoolAttendanceLoaded {
  /** Its Result's Result is the record list, newest first. */
  constructor(readonly response: SchoolAttendanceResponseModel) {}
}

export class SchoolAttendanceFailure {
  constructor(readonly message: string) {}
}

export type SchoolAttendanceState =
  | SchoolAttendanceInitial
  | SchoolAttendanceLoading
  | SchoolAttendanceLoaded
  | SchoolAttendanceFailure;
