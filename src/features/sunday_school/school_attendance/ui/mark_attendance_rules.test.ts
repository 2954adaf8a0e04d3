/*
 * Checks the roll-call rules as plain functions, without rendering a screen. One small list of
 * children, with differing combinations of server id and student number, is keyed once and shared
 * by the blocks. The cases follow a mark's life: the key it is held under, the filter that decides
 * who is shown, the tallies, the records that are saved and the marks read back from them.
 * Changing a child in the shared list therefore affects expectations in several blocks.
 */
import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';

import {
  avatarLetter,
  buildAttendanceRecords,
  categoryLine,
  filterStudents,
  keyStudents,
  missesRequiredMark,
  prefilledMarks,
  rollCallDateText,
  tally,
} from './mark_attendance_rules';
import { AGE_CATEGORIES } from './age_categories';

// Two accepted children, one registered offline (a number, no id), one without either.
const children: SchoolStudentModel[] = [
  { id: 11, childName: 'Amani Otieno', age: 8, hbcId: 3, studentUniqueNo: 'STD-100-1' },
  { childName: 'Baraka Mwangi', age: 7, studentUniqueNo: 'STD-100-2' },
  { id: 12, childName: 'Joanne Wairimu', age: 9 },
  { childName: 'Zawadi', age: 8 },
  { id: 13, childName: 'Older Child', age: 13 },
];
/**
 * The order of the list matters here: Zawadi has neither number nor id and gets the key at:3 from
 * being fourth.
 */
const keyed = keyStudents(children);

describe('child keys', () => {
  // Amani has both a number and an id, which shows that the number wins; Joanne has only an id.
  it('use the student unique number, else the server id, else the position', () => {
    expect(keyed.map((s) => s.key)).toEqual([
      'no:STD-100-1',
      'no:STD-100-2',
      'id:12',
      'at:3',
      'id:13',
    ]);
  });

  // Adding Aaron in front moves each child down one place. Zawadi's key would go from at:3 to
  // at:4, so that child is left out of the names compared below.
  it('stay with their child when the list is read again with a child added before it', () => {
    const reread = keyStudents([
      { childName: 'Aaron', age: 8, studentUniqueNo: 'STD-100-3' },
      ...children,
    ]);
    const keyOf = (list: typeof keyed, name: string) =>
      list.find((s) => s.child.childName === name)?.key;
    for (const name of ['Amani Otieno', 'Baraka Mwangi', 'Joanne Wairimu']) {
      expect(keyOf(reread, name)).toBe(keyOf(keyed, name));
    }
  });

  // Baraka gains id 14 but is still keyed by number, so a mark made before the id arrived is still
  // found.
  it('stay with a child registered here once the server has given it an id', () => {
    const accepted = keyStudents(
      children.map((child) =>
        child.studentUniqueNo === 'STD-100-2' ? { ...child, id: 14 } : child,
      ),
    );
    expect(accepted[1].key).toBe(keyed[1].key);
  });
});

describe('filterStudents', () => {
  // The limits 7 and 9 exclude the 13-year-old in each case. "ann" is found inside "Joanne", and
  // "MWA" matches "Mwangi" because case is ignored.
  it.each([
    ['', ['Amani Otieno', 'Baraka Mwangi', 'Joanne Wairimu', 'Zawadi']],
    ['ann', ['Joanne Wairimu']],
    ['MWA', ['Baraka Mwangi']],
    ['nobody', []],
  ])('search %p in the middle class', (search, names) => {
    expect(filterStudents(keyed, 7, 9, search).map((s) => s.child.childName)).toEqual(names);
  });

  // Even the wide range 0 to 12 with no search text does not let in a child whose age is unknown.
  it('leaves out children without an age', () => {
    expect(filterStudents(keyStudents([{ id: 1, childName: 'No Age' }]), 0, 12, '')).toEqual([]);
  });
});

describe('tally and the required marks', () => {
  // Four children are shown, of whom only Amani (11) and Joanne (12) have a server id and so
  // require a mark.
  const visible = filterStudents(keyed, 7, 9, '');

  // In the second case two children are left, yet nothing required is missing, as both ids are
  // marked. In the third only one is left, but it is Joanne, so a required mark is missing.
  it.each([
    ['nothing marked', [], { present: 0, absent: 0, left: 4 }, true],
    [
      'only the accepted children marked',
      [
        ['no:STD-100-1', true],
        ['id:12', false],
      ],
      { present: 1, absent: 1, left: 2 },
      false,
    ],
    [
      'one accepted child unmarked',
      [
        ['no:STD-100-1', true],
        ['no:STD-100-2', true],
        ['at:3', false],
      ],
      { present: 2, absent: 1, left: 1 },
      true,
    ],
  ] as const)('%s', (_, entries, counts, missing) => {
    // The const assertion makes the entries read-only tuples of literals; rebuilding each pair
    // gives the plain string and boolean entries this Map asks for.
    const marks = new Map<string, boolean>(entries.map(([k, v]) => [k, v]));
    expect(tally(visible, marks)).toEqual(counts);
    expect(missesRequiredMark(visible, marks)).toBe(missing);
  });
});

describe('buildAttendanceRecords', () => {
  // Month 2 is March. The time of day is included because the record keeps the full moment, not
  // just the date.
  const screenDate = new Date(2025, 2, 9, 10, 15);
  const user = { id: 7, memberNo: 100, fullName: 'Teacher' };

  // Four children are shown but three records result: Zawadi has neither id nor number and is
  // dropped. Baraka and Joanne have no mark and come out as not present, and the numeric memberNo
  // 100 becomes the text "100".
  it('records every child that can be tied to a record, unmarked ones as absent', () => {
    const visible = filterStudents(keyed, 7, 9, '');
    const records = buildAttendanceRecords(
      visible,
      new Map([['no:STD-100-1', true]]),
      user,
      screenDate,
    );

    expect(records).toEqual([
      {
        childId: 11,
        teacherMemberId: 7,
        attendanceDate: { epochMs: screenDate.getTime(), isUtc: false },
        childName: 'Amani Otieno',
        present: true,
        hbcId: 3,
        teacherMemberNo: '100',
        studentUniqueNo: 'STD-100-1',
      },
      expect.objectContaining({ childId: undefined, present: false, studentUniqueNo: 'STD-100-2' }),
      expect.objectContaining({ childId: 12, present: false, studentUniqueNo: undefined }),
    ]);
  });

  // The search leaves Joanne alone in the visible list, so the others get no record, not even an
  // absent one. Without a user the teacher's member number stays undefined.
  it('saves only the children the search shows', () => {
    const visible = filterStudents(keyed, 7, 9, 'joanne');
    const records = buildAttendanceRecords(
      visible,
      new Map([['id:12', true]]),
      undefined,
      screenDate,
    );
    expect(records.map((r) => [r.childName, r.teacherMemberNo])).toEqual([
      ['Joanne Wairimu', undefined],
    ]);
  });
});

describe('prefilledMarks', () => {
  // Five records give three marks. The record for child 12 has no present value and counts as
  // absent; the unknown number STD-999-9 and the record naming no child match nobody and are
  // skipped.
  it('takes marks by number, and by child id for records without a known number', () => {
    const marks = prefilledMarks(
      [
        { childId: 11, present: true, studentUniqueNo: 'STD-100-1' },
        { childId: 12 },
        { studentUniqueNo: 'STD-100-2', present: true },
        { studentUniqueNo: 'STD-999-9', present: true },
        { present: true },
      ],
      keyed,
    );
    expect([...marks]).toEqual([
      ['no:STD-100-1', true],
      ['id:12', false],
      ['no:STD-100-2', true],
    ]);
  });

  it('finds by number the mark saved before the server accepted the child', () => {
    // Marked while offline (no child id in the record); the child has its id by now.
    const marks = prefilledMarks([{ studentUniqueNo: 'STD-100-1', present: false }], keyed);
    expect([...marks]).toEqual([['no:STD-100-1', false]]);
  });

  // The id only serves to find the child; the mark is then stored under that child's own key,
  // no:STD-100-1, and not under id:11.
  it('finds by child id the downloaded mark of a child registered here', () => {
    const marks = prefilledMarks([{ childId: 11, present: true }], keyed);
    expect([...marks]).toEqual([['no:STD-100-1', true]]);
  });
});

describe('texts', () => {
  // A name made only of spaces is trimmed to nothing and treated like a missing one; leading
  // spaces do not become the letter.
  it.each([
    [undefined, '?'],
    ['   ', '?'],
    ['  joanne', 'J'],
  ])('avatar of %p is %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // Index 1 has to remain the middle category. The comparison is exact, down to the spacing, the
  // dot and the dash.
  it('names the date and the category as the header shows them', () => {
    expect(rollCallDateText(new Date(2025, 2, 9))).toBe('Sunday, 09 Mar 2025');
    expect(categoryLine(AGE_CATEGORIES[1])).toBe('Middle class  ·  Age 7 – 9');
  });
});
