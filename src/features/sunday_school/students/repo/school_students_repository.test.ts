/*
 * Drives a real `SchoolStudentsRepository` against a local HTTP server and a test database, both
 * held by `world`. A test sets the network state and the server's answer, calls the repository,
 * then checks two sides: the requests that went out and the rows left in the table. The
 * registration tests follow a child from pending to synced, the push tests cover children sent
 * later, and the fetch tests cover the counter that each download starts from. `world` is shared
 * state, so a test that changes the address, status or answer must do so before the call that
 * depends on it.
 */
import { Service } from '@/utils/service';
import { fromDate } from '@/utils/dates/iso8601';

import { captureLogs } from '../../../../../test/support/log_capture';
import { reply, startLocalHttpServer } from '../../../../../test/support/local_http_server';
import { listReplyJson as childrenReply } from '../../../../../test/support/server_replies';
import { setUpRepositoryWorld } from '../../../../../test/support/repository_world';
import { SchoolStudentsDao } from '../dao/school_students_dao';
import type { SchoolStudentModel } from '../models/school_student_model';
import { SchoolStudentsResponseModel } from '../models/school_students_response_model';
import { SchoolStudentsRepository } from './school_students_repository';

/**
 * The paths are written out here, not imported, so a changed path in the repository makes these
 * tests find no matching request.
 */
const ADD_PATH = '/v1.0/Service/main/AddSundaySchool';
const FETCH_PATH = '/v1.0/Service/main/GetSundaySchool';
const TABLE = 'school_students';

/** A child as the registration screen builds it. */
function newChild(fields: Partial<SchoolStudentModel> = {}): SchoolStudentModel {
  // Month index 2 is March, so the date of birth goes out as 2019-03-05. `fields` is spread last,
  // and a key given as undefined still replaces the default: `newChild({ age: undefined })` has no
  // age, not 7.
  return {
    childName: 'Amani Otieno',
    gender: 'Male',
    genderTypeId: 1,
    dateOfBirth: fromDate(new Date(2019, 2, 5)),
    age: 7,
    parentName: 'Ruth Otieno',
    parentPhone: '0711000111',
    className: 'Primary',
    addedByMemberId: 12,
    accountId: 3,
    hbcId: 4,
    status: true,
    studentUniqueNo: 'STD-1001-1767225600000',
    ...fields,
  };
}

function accepted(fields: Record<string, unknown> = {}) {
  // The overrides land inside "Result", not on the envelope around it: `accepted({ id: null })` is
  // still an okay reply, but one that names no server id.
  return {
    IsOkay: true,
    Message: 'Saved',
    StatusCode: '200',
    Result: { $id: '2', id: 51, datecomparer: 90, date_added: '2026-03-01T09:15:00', ...fields },
  };
}

function downloaded(id: number, datecomparer: number, fields: Record<string, unknown> = {}) {
  // One record as the download sends it: `status` is a boolean here, while the table holds it as
  // 1. The number is null and there is no "gender_type_id" at all, which the replacement test
  // below relies on.
  return {
    $id: `c${id}`,
    id,
    child_name: `Child ${id}`,
    gender: 'Female',
    date_of_birth: '2018-06-01T00:00:00',
    parent_name: 'Parent',
    parent_phone: '0722000000',
    church_member_parent_id: null,
    class_name: 'Junior',
    added_by_member_id: 12,
    account_id: 3,
    date_added: '2026-01-10T10:00:00Z',
    hbc_id: 4,
    status: true,
    datecomparer,
    age: 8,
    student_unique_no: null,
    ...fields,
  };
}

describe('SchoolStudentsRepository', () => {
  // Unless a test says otherwise the server accepts the child, with id 51 and counter 90. The
  // token is the value the authorization header is compared with.
  const world = setUpRepositoryWorld({ answer: accepted, token: 'tok-1' });
  let repository: SchoolStudentsRepository;

  beforeEach(() => {
    repository = new SchoolStudentsRepository();
  });

  // Both helpers look again at each call, so they show the state at that moment. `sentChildren`
  // counts registrations only, and downloads do not disturb it.
  const sentChildren = () => world.server.requestsTo(ADD_PATH).map((r) => JSON.parse(r.body));
  const rows = () => world.db.query(TABLE);

  describe('addStudent', () => {
    // The model deliberately carries an id, a counter and a date. `addStudent` overwrites them
    // with undefined before saving, because a pending child must not look as if the server had
    // numbered it.
    it('offline, stores one pending row without server values and sends nothing', async () => {
      world.stores.networkInfo.online = false;

      await expect(
        repository.addStudent(
          newChild({ id: 9, datecomparer: 4, dateAdded: fromDate(new Date()) }),
        ),
      ).resolves.toBe(false);

      expect(world.server.requests).toHaveLength(0);
      expect(await rows()).toEqual([
        expect.objectContaining({
          sid: null,
          datecomparer: null,
          date_added: null,
          sync_status: 'pending',
          child_name: 'Amani Otieno',
          gender_type_id: 1,
          student_unique_no: 'STD-1001-1767225600000',
        }),
      ]);
    });

    it('online, sends the child and stores the server id, counter and date as synced', async () => {
      await expect(repository.addStudent(newChild())).resolves.toBe(true);

      const [request] = world.server.requestsTo(ADD_PATH);
      expect(request.headers.authorization).toBe('tok-1');
      // Comparing the raw text pins the key order and the types as well as the values: the age is
      // the number 7, while gender type 1 goes out as the text "1".
      expect(request.body).toBe(
        '{"child_name":"Amani Otieno","gender":"Male","date_of_birth":"2019-03-05T00:00:00.000",' +
          '"age":7,"parent_name":"Ruth Otieno","parent_phone":"0711000111","class_name":"Primary",' +
          '"status":true,"church_member_parent_id":null,"hbc_id":4,"gender_type_id":"1",' +
          '"student_unique_no":"STD-1001-1767225600000"}',
      );
      expect(await rows()).toEqual([
        expect.objectContaining({
          sid: 51,
          datecomparer: 90,
          date_added: '2026-03-01T09:15:00.000',
          sync_status: 'synced',
          added_by_member_id: 12,
          account_id: 3,
          status: 1,
        }),
      ]);
    });

    // The gender type needs its own check in `childBody`, since `String(undefined)` would send the
    // word "undefined" instead of null.
    it('sends an absent age as 0, an absent status as true and no gender type as null', async () => {
      await repository.addStudent(
        newChild({ age: undefined, status: undefined, genderTypeId: undefined }),
      );
      expect(sentChildren()[0]).toMatchObject({ age: 0, status: true, gender_type_id: null });
    });

    // Each case is a function because the change has to be made inside the test; made in the
    // table, it would run while the tests are still being collected. The first case gets an answer
    // with status 500, the second gets no answer because the address is not the test server's.
    it.each([
      [
        'an error status',
        () => ((world.status = 500), (world.answer = { Message: 'Server busy' })),
      ],
      [
        'a transport failure',
        () => world.stores.environment.values.set('BASE_URL', 'http://127.0.0.1:1'),
      ],
    ])('keeps the child pending after %s, and the next push sends it', async (_, fail) => {
      fail();
      const logs = captureLogs();
      // The failure does not reach the caller: `_addOnline` logs it, still saves the row, and
      // returns false just as it would offline.
      await expect(repository.addStudent(newChild())).resolves.toBe(false);
      logs.stop();

      expect(logs.matching('❌ AddStudent failed: ')).toHaveLength(1);
      expect(await rows()).toEqual([
        expect.objectContaining({ sid: null, sync_status: 'pending' }),
      ]);

      world.stores.environment.values.set('BASE_URL', world.server.baseUrl);
      world.status = 200;
      world.answer = accepted();
      // The attempt answered with 500 was recorded too, so the list is emptied to leave only what
      // the push sends.
      world.server.requests.length = 0;
      await repository.pushPendingStudents();

      expect(sentChildren()).toHaveLength(1);
      expect(await rows()).toEqual([
        expect.objectContaining({ sid: 51, datecomparer: 90, sync_status: 'synced' }),
      ]);
    });

    // `successful` is set as soon as the post returns, before "Result" is looked at. The child
    // therefore counts as synced even without an id; sending it again could register it twice.
    it('stores a child whose reply has "Result" null as synced without a server id', async () => {
      world.answer = { IsOkay: true, Message: 'Saved', Result: null };
      await expect(repository.addStudent(newChild())).resolves.toBe(true);
      expect(await rows()).toEqual([expect.objectContaining({ sid: null, sync_status: 'synced' })]);
    });

    it('keeps the values read before a malformed one: the server has the child', async () => {
      // The values are read in the order id, counter, date. The id 51 is already kept when the
      // text '90' fails as a counter, so the row gets sid 51 and no counter, and the date is not
      // reached. The catch leaves `successful` true.
      world.answer = accepted({ datecomparer: '90' });
      await expect(repository.addStudent(newChild())).resolves.toBe(true);
      expect(await rows()).toEqual([
        expect.objectContaining({ sid: 51, datecomparer: null, sync_status: 'synced' }),
      ]);
    });
  });

  describe('pushPendingStudents', () => {
    // Going offline makes `addStudent` store each child without a request, so later counts hold
    // only what the push sent. The children are saved one after another to keep their order.
    async function storePending(...children: SchoolStudentModel[]) {
      world.stores.networkInfo.online = false;
      for (const child of children) await repository.addStudent(child);
      world.stores.networkInfo.online = true;
    }

    it('sends nothing when no child is pending', async () => {
      await repository.pushPendingStudents();
      expect(world.server.requests).toHaveLength(0);
    });

    // A push is stricter than a registration: without a server id the row is not updated. It stays
    // pending, which is why two runs send the same child twice.
    it.each([
      ['no "Result"', { IsOkay: true }],
      ['a "Result" without "id"', accepted({ id: null })],
    ])(
      'leaves the child pending on a reply with %s and sends it again next time',
      async (_, body) => {
        await storePending(newChild());
        world.answer = body;

        await repository.pushPendingStudents();
        await repository.pushPendingStudents();

        expect(sentChildren()).toHaveLength(2);
        expect(await rows()).toEqual([
          expect.objectContaining({ sid: null, sync_status: 'pending' }),
        ]);
      },
    );

    it('never sends a pending child without a number, and goes on after a failing one', async () => {
      await storePending(
        newChild({ childName: 'No number', studentUniqueNo: undefined }),
        newChild({ childName: 'Fails', studentUniqueNo: 'STD-1001-1' }),
        newChild({ childName: 'Accepted', studentUniqueNo: 'STD-1001-2' }),
      );
      // Counts the requests that reach this server. The child without a number is skipped before
      // any request, so call 1 is 'Fails' and gets the 400, and call 2 is 'Accepted'.
      let call = 0;
      world.server.requests.length = 0;
      const failing = await startLocalHttpServer((_, response) =>
        ++call === 1
          ? reply(response, 400, { Message: 'Bad child' })
          : reply(response, 200, accepted()),
      );
      world.stores.environment.values.set('BASE_URL', failing.baseUrl);
      const logs = captureLogs();
      // The log capture and the extra server are released even if the push throws, so they cannot
      // affect later tests.
      try {
        await repository.pushPendingStudents();
      } finally {
        logs.stop();
        await failing.close();
      }

      expect(failing.requests.map((r) => JSON.parse(r.body).child_name)).toEqual([
        'Fails',
        'Accepted',
      ]);
      expect(logs.matching('❌ PushPending failed for STD-1001-1: ')).toHaveLength(1);
      expect(logs.matching('✅ PushPending updated local row: ')).toEqual([
        '✅ PushPending updated local row: student_unique_no=STD-1001-2, sid=51',
      ]);
      // Keyed by name, so the check does not depend on the order in which rows are returned.
      const byName = Object.fromEntries(
        (await rows()).map((row) => [row.child_name, row.sync_status]),
      );
      expect(byName).toEqual({ 'No number': 'pending', Fails: 'pending', Accepted: 'synced' });
    });
  });

  describe('fetchStudents', () => {
    // Offline, `fetchStudents` goes straight to the table, so this reads the stored children as
    // models without another download.
    const storedChildren = async () => {
      world.stores.networkInfo.online = false;
      const response = await repository.fetchStudents();
      world.stores.networkInfo.online = true;
      return SchoolStudentsResponseModel.studentsOf(response);
    };

    it('asks from "0" on an empty table, then from the highest counter, and returns the table', async () => {
      // The counters are 17 and 23, so the second request starts from '23'. The reply lists child
      // 2 first but the result is 1, 2, and its message is 'Offline' even while online: the answer
      // is built from the table, not from the reply.
      world.answer = childrenReply([downloaded(2, 17), downloaded(1, 23)]);
      const first = await repository.fetchStudents();
      await repository.fetchStudents();

      const [a, b] = world.server.requestsTo(FETCH_PATH).map((r) => JSON.parse(r.body));
      expect(a.filter.filters[0].value).toBe('0');
      expect(b.filter.filters[0].value).toBe('23');
      expect(first).toMatchObject({ isOkay: true, message: 'Offline', statusCode: '200' });
      expect(SchoolStudentsResponseModel.studentsOf(first).map((c) => c.id)).toEqual([1, 2]);
    });

    it('for the synchroniser, stores the download without reading the table back; offline asks nothing', async () => {
      const dao = new SchoolStudentsDao();
      // Any attempt to read the table back now rejects, which would make the sync fail. The row
      // count at the end comes from the database itself.
      dao.getAllStudents = () => Promise.reject(new Error('the table was read back'));
      const syncing = new SchoolStudentsRepository(new Service(), dao);
      world.answer = childrenReply([downloaded(2, 17)]);

      await syncing.syncFromServer();
      world.stores.networkInfo.online = false;
      await syncing.syncFromServer();

      expect(world.server.requestsTo(FETCH_PATH)).toHaveLength(1);
      expect(await world.db.count(TABLE)).toBe(1);
    });

    // The registered child is stored with counter 90. Starting from 90 would miss child 3, whose
    // counter is only 12, so the first download must still ask from '0' and the second from '12'.
    it("does not start the download past children a registration's counter skipped", async () => {
      await repository.addStudent(newChild());
      world.answer = childrenReply([downloaded(3, 12)]);
      await repository.fetchStudents();
      await repository.fetchStudents();

      const values = world.server
        .requestsTo(FETCH_PATH)
        .map((r) => JSON.parse(r.body).filter.filters[0].value);
      expect(values).toEqual(['0', '12']);
    });

    it('replaces a stored child with the same "id" whole, gender type included, keeping its number', async () => {
      // Inserted directly, to give the row a gender type and a number that the download lacks. The
      // gender type is cleared by the replacement, but the number survives.
      await world.db.insert(TABLE, {
        sid: 5,
        child_name: 'Old name',
        gender_type_id: 2,
        student_unique_no: 'STD-1001-5',
        sync_status: 'synced',
      });
      world.answer = childrenReply([downloaded(5, 30)]);
      await repository.fetchStudents();

      expect(await rows()).toEqual([
        expect.objectContaining({
          sid: 5,
          child_name: 'Child 5',
          gender_type_id: null,
          // A number, once given, never changes; the server sent none.
          student_unique_no: 'STD-1001-5',
          sync_status: null,
          date_added: '2026-01-10T10:00:00.000Z',
          status: 1,
        }),
      ]);
      expect((await storedChildren())[0]).toMatchObject({ status: true, age: 8 });
    });

    // In the first case child 1 is well formed and only child 2 is wrong, yet the table stays
    // empty: one bad record rejects the whole download.
    it.each([
      ['"status" as a number', childrenReply([downloaded(1, 1), downloaded(2, 2, { status: 1 })])],
      ['"age" as text', childrenReply([downloaded(1, 1, { age: '8' })])],
      ['a body that is not an object', 'not json'],
    ])('fails on %s and stores nothing', async (_, body) => {
      world.answer = body;
      await expect(repository.fetchStudents()).rejects.toThrow(TypeError);
      expect(await world.db.count(TABLE)).toBe(0);
    });

    // Unlike a registration, a download does not swallow the error; the caller receives it with
    // its status.
    it('fails on an error status', async () => {
      world.status = 403;
      world.answer = { Result: { Message: 'Only teachers' } };
      await expect(repository.fetchStudents()).rejects.toMatchObject({ response: { status: 403 } });
    });
  });
});
