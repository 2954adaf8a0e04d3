import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import type { UserModel } from '@/features/auth/models/user_model';
import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import {
  buildAttendanceRecords,
  filterStudents,
  keyStudents,
  prefilledMarks,
  type KeyedStudent,
} from '@/features/sunday_school/school_attendance/ui/mark_attendance_rules';
import { SchoolStudentsCubit } from '@/features/sunday_school/students/cubit/school_students_cubit';
import { SchoolStudentsLoaded } from '@/features/sunday_school/students/cubit/school_students_state';
import { buildStudent } from '@/features/sunday_school/students/ui/register_student_rules';
import { dayText, fromDate } from '@/utils/dates/iso8601';

import { startServer, type RunningParishServer } from '../../server/server';
import { DEMO_LOGINS } from '../../server/seed/demo_logins';
import { EVERYTHING } from '../../server/store/list_filter';
import { captureLogs } from '../support/log_capture';
import { temporaryDatabasePath } from '../support/test_database';
import { installTestPlatform, type TestPlatform } from '../support/test_platform';
import { FaultProxy, type NetworkFault } from './fault_proxy';
import { PhoneProcess } from './phone_process';

const ADD_CHILD = '/v1.0/Service/main/AddSundaySchool';
const ADD_MARKS = '/v1.0/Service/main/AddSundaySchoolAttendance';
const GET_MARKS = '/v1.0/Service/main/GetSundaySchoolAttendance';

/** The teacher's day, in the order a Sunday goes. */
const STEPS = [
  'registerOnline',
  'registerOffline',
  'markRoll',
  'history',
  'correct',
  'historyAgain',
  'sync',
] as const;
type Step = (typeof STEPS)[number];

/**
 * One fault, and where in the teacher's day it strikes:
 * - offline: the step runs without a connection;
 * - network: the step's first request to `path` meets the fault;
 * - reload: the app is ended and opened again on the same file after the step;
 * - markDuringPush: while the step's attendance send is on its way, the teacher corrects a mark;
 * - historyWithPending: the marks are corrected offline, and the history is opened online
 *   before any sync, with the server's earlier marks not yet on the phone;
 * - staleDownload: the step's attendance download answers with an earlier answer, from before
 *   the correction;
 * - secondMember: another member signs in on the phone in the middle of the teacher's work.
 */
type Fault =
  | { kind: 'offline'; at: Step }
  | { kind: 'network'; fault: NetworkFault; at: Step; path: string }
  | { kind: 'reload'; after: Step }
  | { kind: 'markDuringPush'; at: 'markRoll' | 'correct' | 'sync' }
  | { kind: 'historyWithPending' }
  | { kind: 'staleDownload'; at: 'historyAgain' | 'sync' }
  | { kind: 'secondMember'; while: 'marksPending' | 'childPending' | 'allSent' };

const FAULTS: Fault[] = [
  ...(['registerOnline', 'markRoll', 'history', 'correct', 'historyAgain', 'sync'] as const).map(
    (at): Fault => ({ kind: 'offline', at }),
  ),
  ...(['registerOffline', 'markRoll', 'history', 'correct', 'historyAgain'] as const).map(
    (after): Fault => ({ kind: 'reload', after }),
  ),
  ...(['error500', 'drop', 'timeout', 'lostReply'] as const).flatMap((fault): Fault[] => [
    { kind: 'network', fault, at: 'registerOnline', path: ADD_CHILD },
    { kind: 'network', fault, at: 'markRoll', path: ADD_MARKS },
    { kind: 'network', fault, at: 'correct', path: ADD_MARKS },
    { kind: 'network', fault, at: 'historyAgain', path: GET_MARKS },
    { kind: 'network', fault, at: 'sync', path: ADD_CHILD },
    { kind: 'network', fault, at: 'sync', path: ADD_MARKS },
  ]),
  { kind: 'markDuringPush', at: 'markRoll' },
  { kind: 'markDuringPush', at: 'correct' },
  { kind: 'markDuringPush', at: 'sync' },
  { kind: 'historyWithPending' },
  { kind: 'staleDownload', at: 'historyAgain' },
  { kind: 'staleDownload', at: 'sync' },
  { kind: 'secondMember', while: 'marksPending' },
  { kind: 'secondMember', while: 'childPending' },
  { kind: 'secondMember', while: 'allSent' },
];

const describeFault = (fault: Fault): string => {
  switch (fault.kind) {
    case 'offline':
      return `offline at ${fault.at}`;
    case 'network':
      return `${fault.fault} on ${fault.path.split('/').pop()} at ${fault.at}`;
    case 'reload':
      return `reload after ${fault.after}`;
    case 'markDuringPush':
      return `mark changed during the push at ${fault.at}`;
    case 'historyWithPending':
      return 'history opened online with pending marks';
    case 'staleDownload':
      return `older download at ${fault.at}`;
    case 'secondMember':
      return `a second member signs in while ${fault.while}`;
  }
};

/** A child as the teacher knows it: registered here (by number) or from the parish (by id). */
type ChildRef = { number: string } | { serverId: number };

interface Entered {
  /** The numbers of the children registered, with their names. */
  children: Map<string, string>;
  /** The last mark saved for each child on the day, by child. */
  marks: Map<string, { child: ChildRef; present: boolean }>;
}

interface Tally {
  records: number;
  lost: number;
  doubled: number;
  wrongMember: number;
}

/** The start of the names of the children registered in a teacher's day of this suite. */
const DAY_TAG = /^Q\d\d /;

const refKey = (ref: ChildRef) => ('number' in ref ? `n:${ref.number}` : `s:${ref.serverId}`);

let server: RunningParishServer;
let proxy: FaultProxy;
let teacherId: number;
const totals: Tally = { records: 0, lost: 0, doubled: 0, wrongMember: 0 };

beforeAll(async () => {
  server = await startServer({ port: 0, memory: true });
  proxy = await FaultProxy.start(server.address);
  teacherId = server.stores.members.findByUsername(DEMO_LOGINS.teacher.username)!.id;
});

afterAll(async () => {
  await proxy.close();
  await server.app.close();
});

/** The teacher's day on one phone, with one fault struck into it. */
class TeachersDay {
  readonly entered: Entered = { children: new Map(), marks: new Map() };
  private phone!: PhoneProcess;
  private readonly file = temporaryDatabasePath();
  private readonly platform: TestPlatform;
  /** A correction started while a send was on its way. */
  private lateCorrection: Promise<unknown> | undefined;

  constructor(
    private readonly fault: Fault,
    /** Names of this day's children start with it; the roll-call searches for it. */
    readonly tag: string,
    /** The Sunday the roll is for. */
    readonly day: Date,
  ) {
    this.platform = installTestPlatform({ baseUrl: proxy.baseUrl, online: true });
  }

  get db() {
    return this.phone.db;
  }

  async open(): Promise<void> {
    this.phone = await PhoneProcess.start(this.file);
  }

  async reload(): Promise<void> {
    await this.phone.end();
    await this.open();
  }

  async close(): Promise<void> {
    await this.phone.end();
    rmSync(dirname(this.file), { recursive: true, force: true });
  }

  online(value: boolean): void {
    this.platform.networkInfo.online = value;
  }

  signIn(login: { username: string; password: string }): Promise<void> {
    return this.phone.signIn(login.username, login.password);
  }

  async teacher(): Promise<UserModel> {
    const user = await this.phone.session();
    if (user === undefined) throw new Error('Nobody is signed in');
    return user;
  }

  async register(name: string): Promise<void> {
    const child = buildStudent(
      {
        childName: `${this.tag} ${name}`,
        parentName: 'Guardian',
        parentPhone: '0700000000',
        gender: 'Female',
        className: 'Primary',
        dateOfBirth: new Date(new Date().getFullYear() - 8, 4, 1),
      },
      await this.teacher(),
      new Date(),
    );
    await this.phone.registration().addStudent(child);
    this.entered.children.set(child.studentUniqueNo as string, child.childName as string);
  }

  /** The roll-call screen as it opens: the children the phone holds, today's earlier marks. */
  private async openRollCall(): Promise<{ visible: KeyedStudent[]; marks: Map<string, boolean> }> {
    const cubit = new SchoolStudentsCubit();
    await cubit.fetchStudents();
    const state = cubit.state as SchoolStudentsLoaded;
    const keyed = keyStudents(state.response.result?.result ?? []);
    const ours = filterStudents(keyed, 7, 9, this.tag);
    // One child of the parish, downloaded (not registered here), marked on this day too.
    const parish = keyed.filter(
      ({ child }) => child.id !== undefined && !DAY_TAG.test(child.childName ?? ''),
    );
    const visible = [...ours, parish[this.day.getDate() % parish.length]];
    const earlier = await new SchoolAttendanceDao(this.db).getAttendanceByDate(this.day);
    return { visible, marks: prefilledMarks(earlier, keyed) };
  }

  /** Saves the roll as the screen does; after an error the teacher taps "Save" once more. */
  private async save(visible: KeyedStudent[], marks: Map<string, boolean>): Promise<void> {
    const records = buildAttendanceRecords(visible, marks, await this.teacher(), this.day);
    const rollCall = this.phone.rollCall();
    await rollCall.addAttendanceBatch(records).catch(() => rollCall.addAttendanceBatch(records));
    for (const { child, key } of visible) {
      const ref: ChildRef =
        child.studentUniqueNo !== undefined && child.childName?.startsWith(this.tag)
          ? { number: child.studentUniqueNo }
          : { serverId: child.id as number };
      this.entered.marks.set(refKey(ref), { child: ref, present: marks.get(key) ?? false });
    }
  }

  async markRoll(): Promise<void> {
    const { visible } = await this.openRollCall();
    const marks = new Map(visible.map(({ key }, i) => [key, i % 2 === 0]));
    await this.save(visible, marks);
  }

  /** Reopens the roll-call and turns the marks of the children at `positions` round. */
  async correct(positions: readonly number[] = [0, 4]): Promise<void> {
    const { visible, marks } = await this.openRollCall();
    for (const position of positions) {
      const { key } = visible[position];
      marks.set(key, !(marks.get(key) ?? false));
    }
    await this.save(visible, marks);
  }

  async openHistory(): Promise<void> {
    await this.phone.history().fetchAttendance();
  }

  sync(): Promise<void> {
    return this.phone.syncAll();
  }

  /**
   * While the next attendance send is on its way, the teacher corrects one more mark (the second
   * child's): the send goes on once the correction is saved on the phone, and the correction's
   * own send waits its turn.
   */
  correctDuringNextSend(): void {
    proxy.onNextArrival(ADD_MARKS, async () => {
      const name = `${this.tag} Baraka`;
      const number = [...this.entered.children].find(([, entered]) => entered === name)?.[0];
      const mark = () =>
        this.db.queryFirst(
          'school_attendance',
          'student_unique_no = ? AND attendance_date LIKE ?',
          [number ?? null, `${dayText(fromDate(this.day))}%`],
        );
      const before = (await mark())?.present;
      this.lateCorrection = this.correct([1]);
      for (let wait = 0; wait < 400; wait += 1) {
        const row = await mark();
        if (row !== undefined && row.present !== before && row.sync_status === 'pending') return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error('The correction was not saved');
    });
  }

  async settled(): Promise<void> {
    await this.lateCorrection;
  }

  /** Faults off, online: the runs a teacher would make until nothing is left to send. */
  async recover(): Promise<void> {
    proxy.calm();
    this.online(true);
    await this.settled();
    for (let run = 0; run < 3; run += 1) {
      await this.sync();
      if ((await this.db.count('school_attendance', "sync_status = 'pending'")) === 0) break;
    }
    await this.sync();
  }

  /**
   * What the phone shows at any moment between two steps: one record of each child marked that
   * day, holding the mark entered last (a download may not bring back an earlier one). Counted
   * into `tally`.
   */
  async checkPhone(tally: Tally): Promise<void> {
    const day = `${dayText(fromDate(this.day))}%`;
    for (const { child, present } of this.entered.marks.values()) {
      const local =
        'number' in child
          ? await this.db.query('school_attendance', {
              where:
                'attendance_date LIKE ? AND (student_unique_no = ? OR child_id IN ' +
                '(SELECT sid FROM school_students WHERE student_unique_no = ?))',
              whereArgs: [day, child.number, child.number],
            })
          : await this.db.query('school_attendance', {
              where: 'attendance_date LIKE ? AND child_id = ?',
              whereArgs: [day, child.serverId],
            });
      if (local.length === 0 || local.some((r) => r.present !== (present ? 1 : 0))) {
        tally.lost += 1;
      }
      if (local.length > 1) tally.doubled += local.length - 1;
    }
  }

  /** What the parish server and the phone hold against what the teacher entered. */
  async check(): Promise<Tally> {
    const tally: Tally = {
      records: this.entered.children.size + this.entered.marks.size,
      lost: 0,
      doubled: 0,
      wrongMember: 0,
    };
    const children = server.stores.children.list(EVERYTHING) as {
      id: number;
      child_name: string;
      student_unique_no: string | null;
    }[];
    const serverIdOf = new Map<string, number>();
    for (const [number] of this.entered.children) {
      const stored = children.filter((c) => c.student_unique_no === number);
      if (stored.length === 0) tally.lost += 1;
      if (stored.length > 1) tally.doubled += stored.length - 1;
      if (stored.length > 0) serverIdOf.set(number, stored[0].id);
    }
    // A child of this day under a number nobody entered is one registration counted twice.
    tally.doubled += children.filter(
      (c) =>
        c.child_name.startsWith(this.tag) && !this.entered.children.has(c.student_unique_no ?? ''),
    ).length;

    const day = dayText(fromDate(this.day));
    const marks = (
      server.stores.attendance.list(EVERYTHING) as {
        child_id: number | null;
        attendance_date: string | null;
        present: boolean;
        teacher_member_id: number;
      }[]
    ).filter((r) => r.attendance_date?.slice(0, 10) === day);
    const local = (await this.db.query('school_attendance')).filter(
      (r) => typeof r.attendance_date === 'string' && r.attendance_date.startsWith(day),
    );
    const expectedIds = new Set<number>();
    for (const { child, present } of this.entered.marks.values()) {
      const id = 'number' in child ? serverIdOf.get(child.number) : child.serverId;
      if (id === undefined) {
        tally.lost += 1;
        continue;
      }
      expectedIds.add(id);
      const onServer = marks.filter((r) => r.child_id === id);
      if (onServer.length === 0 || onServer.some((r) => r.present !== present)) tally.lost += 1;
      if (onServer.length > 1) tally.doubled += onServer.length - 1;
      // The phone shows the same: one record of the child that day, with the mark entered.
      const onPhone = local.filter((r) => r.child_id === id);
      if (onPhone.length === 0 || onPhone.some((r) => r.present !== (present ? 1 : 0))) {
        tally.lost += 1;
      }
      if (onPhone.length > 1) tally.doubled += onPhone.length - 1;
    }
    // A record without its child ("Unknown") duplicates a mark; another child's is misplaced.
    tally.doubled += marks.filter((r) => r.child_id === null).length;
    tally.doubled += local.filter((r) => r.child_id === null).length;
    tally.wrongMember += marks.filter(
      (r) =>
        (r.child_id !== null && !expectedIds.has(r.child_id)) || r.teacher_member_id !== teacherId,
    ).length;
    return tally;
  }
}

/** The teacher's day with `fault` struck where it says; the phone's view is checked on the way. */
async function teachersDay(day: TeachersDay, fault: Fault, tally: Tally): Promise<void> {
  const steps: Record<Step, () => Promise<void>> = {
    registerOnline: async () => {
      await day.register('Amani');
      await day.register('Baraka');
    },
    registerOffline: async () => {
      day.online(false);
      await day.register('Chebet');
      await day.register('Dalia');
      day.online(true);
    },
    markRoll: () => day.markRoll(),
    history: async () => {
      await day.openHistory();
      proxy.keepReply(GET_MARKS);
    },
    correct: () => day.correct(),
    historyAgain: () => day.openHistory(),
    // Two runs: marks of a child registered offline go out once the child has its server id.
    sync: async () => {
      await day.sync();
      await day.sync();
    },
  };
  for (const step of STEPS) {
    if (fault.kind === 'historyWithPending' && step === 'history') continue;
    if (fault.kind === 'historyWithPending' && step === 'correct') day.online(false);
    const here = 'at' in fault && fault.at === step;
    if (here && fault.kind === 'offline') day.online(false);
    if (here && fault.kind === 'network') proxy.plan(fault.path, fault.fault);
    if (here && fault.kind === 'staleDownload') proxy.plan(GET_MARKS, 'stale');
    if (here && fault.kind === 'markDuringPush') day.correctDuringNextSend();
    await steps[step]();
    await day.settled();
    proxy.calm();
    day.online(true);
    if (fault.kind === 'reload' && fault.after === step) await day.reload();
    await day.checkPhone(tally);
  }
}

/**
 * The teacher works, then another member signs in on the same phone, then the teacher again.
 * The other member must see nothing of the teacher's; the teacher's unsent work must still go
 * out. Returns the records of the teacher's found in the other member's session.
 */
async function secondMember(
  day: TeachersDay,
  moment: 'marksPending' | 'childPending' | 'allSent',
): Promise<number> {
  await day.register('Amani');
  await day.register('Baraka');
  if (moment === 'childPending') {
    day.online(false);
    await day.register('Chebet');
  }
  if (moment !== 'allSent') day.online(false);
  await day.markRoll();
  day.online(true);
  if (moment === 'allSent') await day.sync();

  await day.signIn(DEMO_LOGINS.member);
  const member = await day.teacher();
  const own = new Set(
    (
      server.stores.contributions.listForMember(member.id as number, EVERYTHING) as { id: number }[]
    ).map((c) => c.id),
  );
  const contributions = await day.db.query('member_contribution');
  let seen = contributions.filter((row) => !own.has(row.sid as number)).length;
  seen += await day.db.count('school_attendance', "sync_status IS NOT 'pending'");
  seen += await day.db.count('school_students', "sync_status IS NOT 'pending'");
  if (member.username !== DEMO_LOGINS.member.username) seen += 1;

  await day.signIn(DEMO_LOGINS.teacher);
  return seen;
}

describe('Sunday-school records through faults', () => {
  it.each(FAULTS.map((fault, index) => [describeFault(fault), fault, index] as const))(
    '%s: nothing lost, doubled or shown to the wrong member',
    async (_, fault, index) => {
      // Distinct Sundays keep the days' records apart on the one parish server.
      const sunday = new Date(2024, 0, 7 + 7 * index, 9, 30);
      const day = new TeachersDay(fault, `Q${String(index).padStart(2, '0')}`, sunday);
      const logs = captureLogs();
      const onTheWay: Tally = { records: 0, lost: 0, doubled: 0, wrongMember: 0 };
      try {
        await day.open();
        await day.signIn(DEMO_LOGINS.teacher);
        const struckBefore = proxy.struck;
        if (fault.kind === 'secondMember') {
          onTheWay.wrongMember = await secondMember(day, fault.while);
        } else {
          await teachersDay(day, fault, onTheWay);
        }
        if (fault.kind === 'network' || fault.kind === 'staleDownload') {
          expect(proxy.struck - struckBefore).toBe(1);
        }
        await day.recover();
        const tally = await day.check();
        tally.lost += onTheWay.lost;
        tally.doubled += onTheWay.doubled;
        tally.wrongMember += onTheWay.wrongMember;
        for (const key of ['records', 'lost', 'doubled', 'wrongMember'] as const) {
          totals[key] += tally[key];
        }
        expect({ ...tally, records: undefined }).toEqual({
          records: undefined,
          lost: 0,
          doubled: 0,
          wrongMember: 0,
        });
      } finally {
        logs.stop();
        await day.close();
      }
    },
  );

  it('prints the figures of every fault, all zero', () => {
    const line =
      `faults ${FAULTS.length} × records ${totals.records}: lost ${totals.lost}, ` +
      `doubled ${totals.doubled}, wrong member ${totals.wrongMember}`;
    process.stdout.write(`${line}\n`);
    expect(totals.records).toBeGreaterThan(0);
    expect([totals.lost, totals.doubled, totals.wrongMember]).toEqual([0, 0, 0]);
  });
});
