import { format } from 'date-fns/format';

import { UserModel } from '@/features/auth/models/user_model';
import type { SchoolAttendanceModel } from '@/features/sunday_school/school_attendance/models/school_attendance_model';
import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';
import { fromDate } from '@/utils/dates/iso8601';

import { ageWithin, type AgeCategory } from './age_categories';

/** A child with the key its mark is held under. */
export interface KeyedStudent {
  child: SchoolStudentModel;
  key: string;
}

/** Marks by child key: true present, false absent, no entry unmarked. */
export type Marks = ReadonlyMap<string, boolean>;

/**
 * Keys that stay with their child while the list is read again (a retry, a sync that gives a
 * child its server id, a child added in between): the student unique number, which never
 * changes once given, else the server id. Only a child with neither is keyed by its position;
 * such a child is never saved.
 */
export function keyStudents(children: readonly SchoolStudentModel[]): KeyedStudent[] {
  return children.map((child, position) => ({ child, key: keyFor(child, position) }));
}

function keyFor(child: SchoolStudentModel, position: number): string {
  if (child.studentUniqueNo !== undefined) return `no:${child.studentUniqueNo}`;
  if (child.id !== undefined) return `id:${child.id}`;
  return `at:${position}`;
}

/** The category's children whose name contains the search text, ignoring case, in list order. */
export function filterStudents(
  students: readonly KeyedStudent[],
  lowestAge: number,
  highestAge: number,
  searchText: string,
): KeyedStudent[] {
  const wanted = searchText.toLowerCase();
  return students.filter(
    ({ child }) =>
      ageWithin(child.age, lowestAge, highestAge) &&
      (wanted === '' || (child.childName ?? '').toLowerCase().includes(wanted)),
  );
}

export interface Tallies {
  present: number;
  absent: number;
  left: number;
}

export function tally(visible: readonly KeyedStudent[], marks: Marks): Tallies {
  const counts: Tallies = { present: 0, absent: 0, left: 0 };
  for (const { key } of visible) {
    const mark = marks.get(key);
    if (mark === undefined) counts.left += 1;
    else if (mark) counts.present += 1;
    else counts.absent += 1;
  }
  return counts;
}

/** Whether a shown child the server knows is still unmarked; the others may stay unmarked. */
export function missesRequiredMark(visible: readonly KeyedStudent[], marks: Marks): boolean {
  return visible.some(({ child, key }) => child.id !== undefined && !marks.has(key));
}

/**
 * The roll-call's records: one per shown child that can be tied to a record (a server id or a
 * student unique number), dated at the screen's opening; an unmarked child counts as absent.
 */
export function buildAttendanceRecords(
  visible: readonly KeyedStudent[],
  marks: Marks,
  user: UserModel | undefined,
  screenDate: Date,
): SchoolAttendanceModel[] {
  return visible
    .filter(({ child }) => child.id !== undefined || child.studentUniqueNo !== undefined)
    .map(({ child, key }) => ({
      childId: child.id,
      teacherMemberId: user?.id,
      attendanceDate: fromDate(screenDate),
      childName: child.childName,
      present: marks.get(key) ?? false,
      hbcId: child.hbcId,
      teacherMemberNo: UserModel.memberNoText(user),
      studentUniqueNo: child.studentUniqueNo,
    }));
}

/**
 * Today's earlier marks. A record names its child by student unique number, or (downloaded, or
 * saved before the child had a number) by server id only; either way the mark goes to that
 * child, so it is shown and not silently turned into "absent" (or into a second record) by the
 * next save.
 */
export function prefilledMarks(
  records: readonly SchoolAttendanceModel[],
  students: readonly KeyedStudent[],
): Map<string, boolean> {
  const keyByNumber = new Map<string, string>();
  const keyById = new Map<number, string>();
  for (const { child, key } of students) {
    if (child.studentUniqueNo !== undefined) keyByNumber.set(child.studentUniqueNo, key);
    if (child.id !== undefined) keyById.set(child.id, key);
  }
  const marks = new Map<string, boolean>();
  for (const record of records) {
    const key =
      (record.studentUniqueNo === undefined
        ? undefined
        : keyByNumber.get(record.studentUniqueNo)) ??
      (record.childId === undefined ? undefined : keyById.get(record.childId));
    if (key !== undefined) marks.set(key, record.present ?? false);
  }
  return marks;
}

/** The first letter of the trimmed name in capitals; "?" without a name. */
export function avatarLetter(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/** "Sunday, 09 Mar 2025". */
export function rollCallDateText(date: Date): string {
  return format(date, 'EEEE, dd MMM yyyy');
}

/** "Middle class  ·  Age 7 – 9". */
export function categoryLine(category: AgeCategory): string {
  return `${category.name} class  ·  ${category.label}`;
}
