import { UserModel } from '@/features/auth/models/user_model';
import { fromDate } from '@/utils/dates/iso8601';

import type { SchoolStudentModel } from '../models/school_student_model';
import { makeStudentUniqueNo } from '../models/student_unique_no';

export type StudentGender = 'Male' | 'Female';

/** The classes a child can be placed in, in the order the drop-down offers them. */
export const CLASS_NAMES = ['Nursery', 'Primary', 'Junior', 'Senior'] as const;
export type ClassName = (typeof CLASS_NAMES)[number];

/** The message under a required field, when its text is empty; blanks count as text. */
export function requiredError(text: string): string | undefined {
  return text === '' ? 'Required' : undefined;
}

export interface StudentChoices {
  dateOfBirth?: Date;
  gender?: StudentGender;
  className?: ClassName;
}

export type ChoiceCheck =
  { missing: string } | { missing?: undefined; chosen: Required<StudentChoices> };

/** The first choice still missing, as the message that asks for it, or all three choices. */
export function checkChoices({ dateOfBirth, gender, className }: StudentChoices): ChoiceCheck {
  if (dateOfBirth === undefined) return { missing: 'Please select a date of birth' };
  if (gender === undefined) return { missing: 'Please select a gender' };
  if (className === undefined) return { missing: 'Please select a class' };
  return { chosen: { dateOfBirth, gender, className } };
}

/** The failure's own message, or the general one when it has none. */
export function failureText(message: string): string {
  return message === '' ? 'Failed to register student. Please try again.' : message;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range the date of birth is picked from, and where the calendar opens: 5 × 365 days back. */
export function dateOfBirthRange(now: Date): { first: Date; last: Date; opening: Date } {
  return {
    first: new Date(2000, 0, 1),
    last: now,
    opening: new Date(now.getTime() - 1825 * DAY_MS),
  };
}

/** Whole years by calendar year alone: born 31 December, a child is 1 on 1 January. */
export function ageInYears(dateOfBirth: Date, now: Date): number {
  return now.getFullYear() - dateOfBirth.getFullYear();
}

export interface StudentForm {
  childName: string;
  parentName: string;
  parentPhone: string;
  gender: StudentGender;
  className: ClassName;
  dateOfBirth: Date;
}

/** The new child as the registration hands it on, with a fresh student unique number. */
export function buildStudent(
  form: StudentForm,
  user: UserModel | undefined,
  now: Date,
): SchoolStudentModel {
  return {
    studentUniqueNo: makeStudentUniqueNo(UserModel.memberNoText(user), now.getTime()),
    childName: form.childName.trim(),
    parentName: form.parentName.trim(),
    parentPhone: form.parentPhone.trim(),
    gender: form.gender,
    genderTypeId: form.gender === 'Male' ? 1 : 2,
    dateOfBirth: fromDate(form.dateOfBirth),
    age: ageInYears(form.dateOfBirth, now),
    className: form.className,
    addedByMemberId: user?.id,
    accountId: user?.accountId,
    hbcId: user?.sectorId,
    status: true,
  };
}
