/*
 * Runs the Sunday-school routes against one started server and checks both the replies and the
 * rows left in its database. Requests go through `post` with the teacher's headers, the member's
 * or none, which separates what a body is refused for from what its sender is refused for. The
 * tests share one database and leave their rows in it, so they compare counts or rows taken before
 * and after a request rather than fixed totals.
 */
import { DEMO_LOGINS } from '../seed/demo_logins';
import type { RunningParishServer } from '../server';
import { incrementalBody, post, signIn, startTestServer } from '../testing/api_client';

const main = (name: string) => `/v1.0/Service/main/${name}`;

/** The body the app sends for one child. */
const child = (overrides: Record<string, unknown> = {}) => ({
  child_name: 'Test Child',
  gender: 'Female',
  date_of_birth: '2019-04-02T00:00:00.000',
  age: 7,
  parent_name: 'Test Parent',
  parent_phone: '254700123123',
  class_name: 'Primary',
  status: true,
  church_member_parent_id: null,
  hbc_id: 3,
  gender_type_id: '2',
  student_unique_no: `STD-ORV-0002-${Date.now()}-${Math.random()}`,
  ...overrides,
});

/**
 * One roll-call entry. `present` is `unknown` so that a test can send a wrong type such as 'yes',
 * and `child_id` may be null for a record tied to no child.
 */
const mark = (child_id: number | null, attendance_date: string | null, present: unknown) => ({
  child_id,
  attendance_date,
  present,
  hbc_id: 3,
  member_no: 'ORV-0002',
});

describe('Sunday-school endpoints', () => {
  let server: RunningParishServer;
  let teacher: Record<string, string>;
  let member: Record<string, string>;

  // Both sign-ins happen once. Each result is a headers object that the tests hand to `post` as it
  // is, and leaving it out makes an unauthenticated request.
  beforeAll(async () => {
    server = await startTestServer();
    teacher = { Authorization: await signIn(server, DEMO_LOGINS.teacher) };
    member = { Authorization: await signIn(server, DEMO_LOGINS.member) };
  });
  afterAll(() => server.app.close());

  // `pluck()` makes the statement give the bare count instead of a row object, so counts compare
  // with `toBe`.
  const childCount = () => server.stores.db.prepare('SELECT COUNT(*) FROM children').pluck().get();
  // Ordering by id fixes the sequence, so two snapshots can be compared whole with `toEqual`.
  const attendanceRows = () =>
    server.stores.db
      .prepare('SELECT child_id, attendance_date, present FROM attendance ORDER BY id')
      .all();

  describe('AddSundaySchool', () => {
    it('answers the stored child with its id, counter and date added', async () => {
      // The body is kept because `child()` makes a new student number on each call, and the reply
      // must carry this one.
      const body = child();
      const reply = await post(server, main('AddSundaySchool'), body, teacher);

      expect(reply.status).toBe(200);
      const stored = reply.body.Result;
      expect(Number.isInteger(stored.id) && Number.isInteger(stored.datecomparer)).toBe(true);
      expect(stored.date_added).toMatch(/^\d{4}-\d{2}-\d{2}T/);
      // The date of birth went out as '2019-04-02T00:00:00.000' and comes back without its
      // milliseconds. `added_by_member_id` is not in the request: 2 is the member id of the
      // signed-in teacher.
      expect(stored).toMatchObject({
        child_name: 'Test Child',
        date_of_birth: '2019-04-02T00:00:00',
        age: 7,
        status: true,
        student_unique_no: body.student_unique_no,
        added_by_member_id: 2,
      });

      // Asking with the child's own counter must give back this child alone: older children stay
      // out, and the new one is not lost at the boundary.
      const fetched = await post(
        server,
        main('GetSundaySchool'),
        incrementalBody(String(stored.datecomparer)),
        teacher,
      );
      expect(fetched.body.Result.Result.map((c: { id: number }) => c.id)).toEqual([stored.id]);
    });

    it('updates the child of a student number sent again instead of adding another', async () => {
      const body = child();
      const first = (await post(server, main('AddSundaySchool'), body, teacher)).body.Result;
      // Counted after the first send, so an unchanged count means that the second send added no
      // row.
      const before = childCount();

      // The spread keeps the same `student_unique_no`, which is what ties this request to the
      // stored child; a second `child()` would register another one.
      const again = (
        await post(server, main('AddSundaySchool'), { ...body, class_name: 'Junior' }, teacher)
      ).body.Result;
      expect(again.id).toBe(first.id);
      expect(again.class_name).toBe('Junior');
      // An update has to raise the counter too, or a client asking for changes since its last
      // counter would miss the new class.
      expect(again.datecomparer).toBeGreaterThan(first.datecomparer);
      expect(childCount()).toBe(before);
    });

    it.each([
      ['an age given as text', { age: '7' }, '"age" must be a whole number'],
      ['no name', { child_name: ' ' }, '"child_name" is required'],
      [
        'a date of birth that is no date',
        { date_of_birth: 'n/a' },
        '"date_of_birth" must be an ISO-8601 date',
      ],
      ['a status given as a number', { status: 1 }, '"status" must be true or false'],
      ['an age of 500', { age: 500 }, '"age" must be from 0 to 120'],
      ['a negative age', { age: -1 }, '"age" must be from 0 to 120'],
      [
        'a name too long',
        { child_name: 'x'.repeat(101) },
        '"child_name" must be at most 100 characters',
      ],
      [
        'a phone number too long',
        { parent_phone: '0'.repeat(31) },
        '"parent_phone" must be at most 30 characters',
      ],
      ...['0001-01-01T00:00:00', '9999-12-31T00:00:00', '1899-12-31'].map(
        (date_of_birth): [string, Record<string, unknown>, string] => [
          `a birth on ${date_of_birth}`,
          { date_of_birth },
          '"date_of_birth" must be a date from 01-01-1900 to today',
        ],
      ),
      [
        'an unknown parent member',
        { church_member_parent_id: 999 },
        '"church_member_parent_id" names no known member',
      ],
    ])('refuses %s with 400 and stores nothing', async (_case, overrides, message) => {
      // Each case builds a child with a new student number, so an accepted one would be an insert
      // and raise this count, not an update that leaves it alone.
      const before = childCount();
      const reply = await post(server, main('AddSundaySchool'), child(overrides), teacher);
      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
      expect(childCount()).toBe(before);
    });
  });

  describe('AddSundaySchoolAttendance', () => {
    let childId: number;

    // A child of this block's own keeps its attendance apart from the records other tests make for
    // child 1.
    beforeAll(async () => {
      childId = (await post(server, main('AddSundaySchool'), child(), teacher)).body.Result.id;
    });

    // Filters in JavaScript with `===`, which finds the null ids as well; in SQL, `child_id =
    // NULL` matches no row.
    const recordsOf = (id: number | null) =>
      attendanceRows().filter((r) => (r as { child_id: number | null }).child_id === id);

    it('keeps one record per child and day, the last mark winning', async () => {
      const first = await post(
        server,
        main('AddSundaySchoolAttendance'),
        [mark(childId, '2026-03-01', true), mark(childId, '2026-03-08', true)],
        teacher,
      );
      expect(first.status).toBe(200);
      expect(first.body.Result.Result).toHaveLength(2);

      await post(
        server,
        main('AddSundaySchoolAttendance'),
        [mark(childId, '2026-03-01', false)],
        teacher,
      );
      // SQLite holds the booleans as 0 and 1. The 1 March row still comes first by id, so the
      // second mark changed it in place; a delete and insert would have moved it behind 8 March.
      expect(recordsOf(childId)).toEqual([
        { child_id: childId, attendance_date: '2026-03-01T00:00:00', present: 0 },
        { child_id: childId, attendance_date: '2026-03-08T00:00:00', present: 1 },
      ]);
    });

    it('keeps every record without a child id', async () => {
      // Records without a child may be left from other tests, so only the growth is checked.
      const before = recordsOf(null).length;
      await post(
        server,
        main('AddSundaySchoolAttendance'),
        [mark(null, '2026-03-01', true), mark(null, '2026-03-01', false)],
        teacher,
      );
      // Both marks share the day 2026-03-01 and differ in `present`, yet both stay: with no child
      // id there is no child-and-day pair to merge on.
      expect(recordsOf(null)).toHaveLength(before + 2);
    });

    it('fills the child name and teacher from the stored records', async () => {
      const reply = await post(
        server,
        main('AddSundaySchoolAttendance'),
        [mark(childId, '2026-04-05', true)],
        teacher,
      );
      // `mark` sends neither names nor a teacher id. The child's name comes from the registered
      // child, and the teacher's id and name from the sign-in.
      expect(reply.body.Result.Result[0]).toMatchObject({
        child_id: childId,
        child_name: 'Test Child',
        teacher_member_id: 2,
        teacher_name: DEMO_LOGINS.teacher.fullName,
        present: true,
        member_no: 'ORV-0002',
      });
    });

    // Several batches open with a valid record, to show that one bad entry refuses the good ones
    // before it. Child 1 must exist: the unknown-child case expects the error to name entry [1],
    // not [0]. The last case is one record over the limit of 10000.
    it.each([
      ['a body that is not a list', mark(1, '2026-03-01', true), 'The body must be a list'],
      [
        'a wrong type in the second record',
        [mark(1, '2026-05-03', true), mark(1, '2026-05-10', 'yes')],
        '"[1].present" must be true or false',
      ],
      [
        'a record without "present"',
        [{ child_id: 1, attendance_date: '2026-05-03' }],
        '"[0].present" is required',
      ],
      [
        'an unknown child',
        [mark(1, '2026-05-03', true), mark(99999, '2026-05-03', true)],
        '"[1].child_id" names no known child',
      ],
      [
        'a day that is no date',
        [mark(1, '03/05/2026', true)],
        '"[0].attendance_date" must be an ISO-8601 date',
      ],
      [
        'a day in the year 9999',
        [mark(1, '2026-05-03', true), mark(1, '9999-05-03', true)],
        '"[1].attendance_date" must be a date from 01-01-2000 to today',
      ],
      [
        'more records than a roll-call holds',
        Array.from({ length: 10_001 }, () => mark(null, '2026-05-03', true)),
        'The body may hold at most 10000 entries',
      ],
    ])('refuses %s with 400 and stores none of the batch', async (_case, body, message) => {
      // Whole rows are compared, not their number, because a mark for a day already stored would
      // change a row without adding one.
      const before = attendanceRows();
      const reply = await post(server, main('AddSundaySchoolAttendance'), body, teacher);
      expect(reply.status).toBe(400);
      expect(reply.body.Result.Message).toBe(message);
      expect(attendanceRows()).toEqual(before);
    });

    it('asks who sends a roll-call before reading its body, which may be large', async () => {
      // A thousand objects are opened and none is closed, so this is not valid JSON. Getting 401
      // and 403 instead of a complaint about the body shows that the sender is checked first.
      const unreadable = `[${'{"child_id":1,'.repeat(1000)}`;
      expect((await post(server, main('AddSundaySchoolAttendance'), unreadable)).status).toBe(401);
      const notTeacher = await post(server, main('AddSundaySchoolAttendance'), unreadable, member);
      expect(notTeacher.status).toBe(403);
    });
  });

  // Both bodies are well formed, so the 403 can only come from who the sender is.
  it.each([
    ['AddSundaySchool', child()],
    ['AddSundaySchoolAttendance', [mark(1, '2026-03-01', true)]],
  ])('lets only members who teach in the Sunday school use %s', async (name, body) => {
    const reply = await post(server, main(name), body, member);
    expect(reply.status).toBe(403);
    expect(reply.body.Result.Message).toContain('Sunday-school');
    expect((await post(server, main(name), body)).status).toBe(401);
  });

  // Reading differs from adding here: a signed-in member who does not teach gets 200 with no
  // records instead of 403, while a request without a sign-in still gets 401.
  it.each(['GetSundaySchool', 'GetSundaySchoolAttendance'])(
    'answers %s with an empty list to members who do not teach',
    async (name) => {
      const reply = await post(server, main(name), incrementalBody('0'), member);
      expect(reply.status).toBe(200);
      expect(reply.body.Result.Result).toEqual([]);
      expect(reply.body.Result.DataSetCount).toBe(0);
      expect((await post(server, main(name), incrementalBody('0'))).status).toBe(401);
    },
  );
});
