/*
 * Guards and completes Sunday-school records on their way to the stores. Each call first settles
 * whether the member teaches; an add then checks dates and references, turns Dates into stored
 * text and notes who sent the record. The stores are written to last, so a refusal thrown here
 * leaves nothing stored.
 */
import { badRequest, forbidden } from '../http/http_error';
import { formatWireDate } from '../http/wire_dates';
import type { ListQuery } from '../store/list_filter';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import { EARLIEST_ATTENDANCE_DATE, EARLIEST_BIRTH_DATE, checkDateRange } from './date_ranges';
import { PARISH_ACCOUNT_ID, SUNDAY_SCHOOL_DESIGNATIONS } from './parish_rules';

/**
 * A child as submitted, the birth date still a Date. addChild turns that into text and adds the
 * member, the account and the day.
 */
export interface ChildSubmission {
  childName: string;
  gender: string | null;
  dateOfBirth: Date | null;
  age: number | null;
  parentName: string | null;
  parentPhone: string | null;
  className: string | null;
  status: boolean;
  churchMemberParentId: number | null;
  hbcId: number | null;
  genderTypeId: number | null;
  studentUniqueNo: string | null;
}

export interface AttendanceSubmission {
  childId: number | null;
  /** The day at local midnight, or null. */
  attendanceDay: Date | null;
  present: boolean;
  /**
   * When null, the child's own hbc_id is used instead.
   */
  hbcId: number | null;
  /**
   * When null, the member number of the teacher sending the roll-call is used.
   */
  memberNo: string | null;
}

/**
 * The Sunday school's children and roll-calls: parish-wide, and open only to members who teach
 * there, since the records describe minors and their parents. Every member's phone asks for the
 * lists on each sync, so other members get empty lists; only adding records is refused.
 */
export class SundaySchoolService {
  constructor(
    private readonly stores: Stores,
    private readonly now: () => number,
  ) {}

  children(member: MemberRow, query: ListQuery): object[] {
    return this.teaches(member) ? this.stores.children.list(query) : [];
  }

  addChild(member: MemberRow, child: ChildSubmission): object {
    this.requireTeacher(member);
    checkDateRange(child.dateOfBirth, 'date_of_birth', EARLIEST_BIRTH_DATE, this.now());
    if (
      child.churchMemberParentId !== null &&
      !this.stores.members.findById(child.churchMemberParentId)
    ) {
      throw badRequest('"church_member_parent_id" names no known member');
    }
    // The keys after the spread win, so the text form replaces the submitted Date; a null birth
    // date stays null. Who added the child comes from the signed-in member, not from the
    // submission.
    return this.stores.children.save({
      ...child,
      dateOfBirth: child.dateOfBirth && formatWireDate(child.dateOfBirth),
      addedByMemberId: member.id,
      accountId: PARISH_ACCOUNT_ID,
      dateAdded: formatWireDate(new Date(this.now())),
    });
  }

  attendance(member: MemberRow, query: ListQuery): object[] {
    return this.teaches(member) ? this.stores.attendance.list(query) : [];
  }

  /** Checks every record before storing any, then stores the roll-call as one batch. */
  addAttendance(member: MemberRow, records: readonly AttendanceSubmission[]): object[] {
    this.requireTeacher(member);
    // The index goes into the messages: an unknown child in the third record is reported as
    // "[2].child_id".
    const inputs = records.map((record, index) => {
      checkDateRange(
        record.attendanceDay,
        `[${index}].attendance_date`,
        EARLIEST_ATTENDANCE_DATE,
        this.now(),
      );
      // A record without a child is let through and gets no name; only an id that finds nothing is
      // refused.
      const child = record.childId === null ? undefined : this.stores.children.find(record.childId);
      if (record.childId !== null && !child) {
        throw badRequest(`"[${index}].child_id" names no known child`);
      }
      // The name is taken from the stored child. A null hbcId falls back to the child's: null with
      // a child in hbc 4 gives 4, and null without a child stays null.
      return {
        childId: record.childId,
        attendanceDate: record.attendanceDay && formatWireDate(record.attendanceDay),
        childName: child?.child_name ?? null,
        present: record.present,
        hbcId: record.hbcId ?? child?.hbc_id ?? null,
        memberNo: record.memberNo ?? member.member_no,
        teacherMemberId: member.id,
        teacherName: member.full_name,
      };
    });
    return this.stores.attendance.saveBatch(inputs);
  }

  /**
   * One matching designation is enough, and it must match exactly, letter case included.
   */
  private teaches(member: MemberRow): boolean {
    const designations = this.stores.members.designations(member.id);
    return designations.some((d) => SUNDAY_SCHOOL_DESIGNATIONS.includes(d));
  }

  /**
   * Runs before the other checks, so a member who does not teach gets this refusal whatever the
   * record holds.
   */
  requireTeacher(member: MemberRow): void {
    if (!this.teaches(member)) {
      throw forbidden('Only Sunday-school teachers may add Sunday-school records');
    }
  }
}
