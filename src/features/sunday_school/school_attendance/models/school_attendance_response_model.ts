import {
  listResultModel,
  responseModel,
  type ListResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { SchoolAttendanceModel } from './school_attendance_model';

/** The inner result of the attendance reply; its "Result" is the record list. */
export type SchoolAttendanceResultModel = ListResult<SchoolAttendanceModel>;
export const SchoolAttendanceResultModel = listResultModel(SchoolAttendanceModel);

/** The attendance reply, or a reply built from `school_attendance`. */
export type SchoolAttendanceResponseModel = ListResponse<SchoolAttendanceModel>;
export const SchoolAttendanceResponseModel = {
  ...responseModel(SchoolAttendanceResultModel),

  /** The records the reply carries, in its order; empty when either level is absent. */
  recordsOf(response: SchoolAttendanceResponseModel | undefined): SchoolAttendanceModel[] {
    return response?.result?.result ?? [];
  },
};
