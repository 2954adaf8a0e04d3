/** @jest-environment ./test/support/fixed_zone_environment.js */
import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';
import { parseIso8601 } from '@/utils/dates/iso8601';

import type { SchoolAttendanceModel } from '../models/school_attendance_model';
import {
  avatarLetter,
  buildSummary,
  classForRecord,
  classLookup,
  filterByDate,
  groupByDate,
  isWellAttended,
  sessionTeacher,
  sessionTitle,
  sessionsText,
} from './attendance_history_rules';

/**
 * Builds a record from its date text and mark alone. `extra` is spread last, so a field given
 * there wins over both.
 */
const on = (iso: string, present: boolean, extra: SchoolAttendanceModel = {}) => ({
  attendanceDate: parseIso8601(iso),
  present,
  ...extra,
});

describe('class lookup', () => {
  // Each child leaves out something different: the second has no server id, the third no unique
  // number, the fourth an empty class and the fifth no class at all.
  const students: SchoolStudentModel[] = [
    { id: 7, studentUniqueNo: 'STD-100-1', className: 'Junior' },
    { studentUniqueNo: 'STD-100-2', className: 'Nursery' },
    { id: 9, className: 'Senior' },
    { id: 11, studentUniqueNo: 'STD-100-3', className: '' },
    { id: 12, studentUniqueNo: 'STD-100-4' },
  ];
  // The five children give four keys: STD-100-1 and id:7, STD-100-2, and id:9. The last two
  // children have no class to store, so neither of their keys is entered.
  const lookup = classLookup(students);

  // The case with both keys uses two different children on purpose: the number leads to Nursery
  // and id 9 to Senior, so a swapped order of lookup would show. The number "X" misses and falls
  // through to id:7.
  it.each<[string, SchoolAttendanceModel, string | undefined]>([
    ['a record saved here, by its number', { studentUniqueNo: 'STD-100-2' }, 'Nursery'],
    ['a downloaded record, by "id:" and the child id', { childId: 9 }, 'Senior'],
    [
      'a number the phone does not hold, by the child id',
      { studentUniqueNo: 'X', childId: 7 },
      'Junior',
    ],
    [
      'the number first, when both are known',
      { studentUniqueNo: 'STD-100-2', childId: 9 },
      'Nursery',
    ],
    ['a child the phone does not hold', { childId: 404 }, undefined],
    ['a child with an empty class', { studentUniqueNo: 'STD-100-3', childId: 11 }, undefined],
    ['a child without a class', { childId: 12 }, undefined],
    ['a record naming no child', {}, undefined],
  ])('finds the class of %s', (_case, record, expected) => {
    expect(classForRecord(record, lookup)).toBe(expected);
  });
});

describe('day filter', () => {
  const records = [
    on('2025-03-09T10:00:00', true),
    // 22:30 UTC is already the 10th in Nairobi; the record's own calendar says the 9th.
    on('2025-03-09T22:30:00Z', false),
    on('2025-03-10T08:00:00', true),
    { present: true },
  ];

  // Months count from 0 in `new Date`, so 2 is March. The undated record is counted only without a
  // filter, which is why 4 records give 2, 1 and 0 on single days.
  it.each<[string, Date | undefined, number]>([
    ['no filter keeps every record, undated ones too', undefined, 4],
    ['a day keeps the records of that calendar day', new Date(2025, 2, 9), 2],
    ['another day', new Date(2025, 2, 10), 1],
    ['a day without records', new Date(2025, 2, 11), 0],
  ])('%s', (_case, day, count) => {
    expect(filterByDate(records, day)).toHaveLength(count);
  });
});

describe('sessions', () => {
  it('groups by day in record order, newest day first and "Unknown" before all days', () => {
    const records = [
      on('2025-03-16T09:00:00', true, { childName: 'A' }),
      on('2025-03-09T09:00:00', false, { childName: 'B' }),
      { present: true, childName: 'C' },
      on('2025-03-16T08:00:00', false, { childName: 'D' }),
      on('2025-03-09T22:30:00Z', true, { childName: 'E' }),
      on('2024-12-29T09:00:00', true, { childName: 'F' }),
    ];
    // Reduced to key and child names, so one comparison checks the order of the days and the order
    // inside each day.
    const sessions = groupByDate(records).map((session) => [
      session.key,
      session.records.map((record) => record.childName),
    ]);
    // D stays behind A because it came later in the input; times within a day are not compared. E
    // joins the 9th by the calendar of its own text.
    expect(sessions).toEqual([
      ['Unknown', ['C']],
      ['2025-03-16', ['A', 'D']],
      ['2025-03-09', ['B', 'E']],
      ['2024-12-29', ['F']],
    ]);
  });

  // The average is taken over days, not over records: 0.75 and 0.5 give 62.5, while pooling the
  // same 4 of 6 marks would give 67.
  it.each<[string, SchoolAttendanceModel[], number, number]>([
    [
      '3 of 4 and 1 of 2 average 62.5, shown as 63',
      [
        ...[true, true, true, false].map((p) => on('2025-03-16T09:00:00', p)),
        ...[true, false].map((p) => on('2025-03-09T09:00:00', p)),
      ],
      2,
      63,
    ],
    ['a day of 1 of 3 gives 33', [true, false, false].map((p) => on('2025-03-09', p)), 1, 33],
    [
      'two records of one child on one day both count',
      [on('2025-03-09', true), on('2025-03-09', true)],
      1,
      100,
    ],
    [
      'records marked neither way count as absent',
      [on('2025-03-09', true), { attendanceDate: parseIso8601('2025-03-09') }],
      1,
      50,
    ],
    ['no records', [], 0, 0],
  ])('summary: %s', (_case, records, sessions, average) => {
    expect(buildSummary(groupByDate(records))).toEqual({ sessions, averagePercent: average });
  });

  it.each([
    [1, '1 session · '],
    [0, '0 sessions · '],
    [2, '2 sessions · '],
  ])('counts %i as "%s"', (count, text) => {
    expect(sessionsText(count)).toBe(text);
  });

  // A key that does not parse as a date comes back unchanged, which gives the undated session its
  // title.
  it.each([
    ['2025-03-09', 'Sunday, 09 Mar 2025'],
    ['2024-12-01', 'Sunday, 01 Dec 2024'],
    ['Unknown', 'Unknown'],
  ])('titles the session %s as "%s"', (key, title) => {
    expect(sessionTitle(key)).toBe(title);
  });

  // An empty teacher name is passed over like an absent one, and the search stops at Ruth without
  // reaching Paul.
  it.each<[string, SchoolAttendanceModel[], string | undefined]>([
    [
      'the first record naming a teacher',
      [{}, { teacherName: '' }, { teacherName: 'Ruth' }, { teacherName: 'Paul' }],
      'Ruth',
    ],
    ['none when no record names one', [{}, { teacherName: '' }], undefined],
  ])('teacher: %s', (_case, records, teacher) => {
    expect(sessionTeacher(records)).toBe(teacher);
  });

  // 2 of 4 sits exactly on the 0.5 limit, which counts as well attended. An empty session is
  // refused by its total before the rate matters.
  it.each([
    [2, 4, true],
    [3, 4, true],
    [1, 3, false],
    [0, 0, false],
  ])('%i of %i present is well attended: %s', (present, total, expected) => {
    expect(isWellAttended(present, total)).toBe(expected);
  });
});

describe('avatar letter', () => {
  // Spaces are trimmed before the first character is taken, so a name of spaces alone ends as "?"
  // just like an empty or absent one.
  it.each<[string | undefined, string]>([
    ['  joanne ', 'J'],
    ['Émile', 'É'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
  ])('of %p is "%s"', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
