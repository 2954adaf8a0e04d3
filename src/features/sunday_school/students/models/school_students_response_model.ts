import {
  listResultModel,
  responseModel,
  type ListResponse,
  type ListResult,
} from '@/utils/api/envelopes';

import { SchoolStudentModel } from './school_student_model';

/** The inner result of the children reply; its "Result" is the children list. */
export type SchoolStudentsResultModel = ListResult<SchoolStudentModel>;
export const SchoolStudentsResultModel = listResultModel(SchoolStudentModel);

/** The children reply, or a reply built from `school_students`. */
export type SchoolStudentsResponseModel = ListResponse<SchoolStudentModel>;
export const SchoolStudentsResponseModel = {
  ...responseModel(SchoolStudentsResultModel),

  /** The children the reply carries, in its order; empty when either level is absent. */
  studentsOf(response: SchoolStudentsResponseModel | undefined): SchoolStudentModel[] {
    return response?.result?.result ?? [];
  },
};
