/*
 * Declares the states of one read of the stored children, from initial through loading to a list
 * or an error text.
 */
import type { SchoolStudentsResponseModel } from '../models/school_students_response_model';

/**
 * Has the same shape as SchoolStudentsLoading, so instanceof tells them apart at run time.
 */
export class SchoolStudentsInitial {}

export class SchoolStudentsLoading {}

export class SchoolStudentsLoaded {
  /** Its Result's Result is the children list, by name. */
  constructor(readonly response: SchoolStudentsResponseModel) {}
}

export class SchoolStudentsFailure {
  constructor(readonly message: string) {}
}

export type SchoolStudentsState =
  SchoolStudentsInitial | SchoolStudentsLoading | SchoolStudentsLoaded | SchoolStudentsFailure;
