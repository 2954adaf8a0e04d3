import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';
import { formatDateTime } from '@/utils/dates/date_formats';
import { calendarDate, parseIso8601 } from '@/utils/dates/iso8601';
import { graphemes } from '@/utils/text/initials';

import type { SchoolAttendanceModel } from '../models/school_attendance_model';

/** Class names by student unique number, and by "id:" and the child's server id. */
export type ClassLookup = ReadonlyMap<string, string>;

const idKey = (childId: number) => `id:${childId}`;

/** The lookup over the children on the phone; a child without a class gives no entry. */
export function classLookup(students: readonly SchoolStudentModel[]): ClassLookup {
  const lookup = new Map<string, string>();
  for (const student of students) {
    const className = student.className;
    if (className === undefined || className === '') continue;
    if (student.studentUniqueNo !== undefined) lookup.set(student.studentUniqueNo, className);
    if (student.id !== undefined) lookup.set(idKey(student.id), className);
  }
  return lookup;
}

/**
 * The child's class: by student unique number when the lookup knows it (records saved on this
 * phone), else by the child's server id (downloaded records carry no number).
 */
export function classForRecord(
  record: SchoolAttendanceModel,
  lookup: ClassLookup,
): string | undefined {
  const byNumber =
    record.studentUniqueNo === undefined ? undefined : lookup.get(record.studentUniqueNo);
  if (byNumber !== undefined) return byNumber;
  return record.childId === undefined ? undefined : lookup.get(idKey(record.childId));
}

/** The records of the filter's day, each by its own calendar; all of them without a filter. */
export function filterByDate(
  records: readonly SchoolAttendanceModel[],
  day: Date | undefined,
): readonly SchoolAttendanceModel[] {
  if (day === undefined) return records;
  return records.filter((record) => {
    if (record.attendanceDate === undefined) return false;
    const date = calendarDate(record.attendanceDate);
    return (
      date.getFullYear() === day.getFullYear() &&
      date.getMonth() === day.getMonth() &&
      date.getDate() === day.getDate()
    );
  });
}

export const UNKNOWN_DAY = 'Unknown';

/** A record's day, "yyyy-MM-dd", or "Unknown" without a date. */
export function groupKey(record: SchoolAttendanceModel): string {
  return record.attendanceDate === undefined
    ? UNKNOWN_DAY
    : formatDateTime(record.attendanceDate, 'yyyy-MM-dd');
}

export interface Session {
  key: string;
  /** In the order the records came (newest first). */
  records: readonly SchoolAttendanceModel[];
}

/**
 * One session per day, the days in descending text order of their keys; "Unknown" sorts after
 * the digits, so it comes first.
 */
export function groupByDate(records: readonly SchoolAttendanceModel[]): Session[] {
  const groups = new Map<string, SchoolAttendanceModel[]>();
  for (const record of records) {
    const key = groupKey(record);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return [...groups]
    .map(([key, grouped]) => ({ key, records: grouped }))
    .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

export function presentCount(records: readonly SchoolAttendanceModel[]): number {
  return records.filter((record) => record.present === true).length;
}

export interface Summary {
  sessions: number;
  /** The mean of the sessions' present rates, in whole percent. */
  averagePercent: number;
}

export function buildSummary(sessions: readonly Session[]): Summary {
  const rates = sessions
    .filter((session) => session.records.length > 0)
    .map((session) => presentCount(session.records) / session.records.length);
  if (rates.length === 0) return { sessions: sessions.length, averagePercent: 0 };
  const mean = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  // Rates are never negative, so rounding half up is rounding half away from zero.
  return { sessions: sessions.length, averagePercent: Math.round(mean * 100) };
}

/** "1 session · ", "3 sessions · " — the part before the average. */
export function sessionsText(sessions: number): string {
  return `${sessions} ${sessions === 1 ? 'session' : 'sessions'} · `;
}

/** "Sunday, 09 Mar 2025" for a day key; the key itself when it is not a date. */
export function sessionTitle(key: string): string {
  const day = parseIso8601(key);
  return day === undefined ? key : formatDateTime(day, 'EEEE, dd MMM yyyy');
}

/** The name of the first record in the session that names its teacher. */
export function sessionTeacher(records: readonly SchoolAttendanceModel[]): string | undefined {
  return records.find((record) => record.teacherName !== undefined && record.teacherName !== '')
    ?.teacherName;
}

/** A session's chip is green from half of the children present up, amber below. */
export function isWellAttended(present: number, total: number): boolean {
  return total > 0 && present / total >= 0.5;
}

/** The avatar's letter: the trimmed name's first character in capitals, "?" for no name. */
export function avatarLetter(name: string | undefined): string {
  const first = graphemes((name ?? '').trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
