import { dayOffset, formatWireDate } from '../../server/http/wire_dates';
import { PARISH_ACCOUNT_ID, REGISTRATION_FEE } from '../../server/services/parish_rules';
import { hashPassword } from '../../server/services/passwords';
import type { Stores } from '../../server/store/stores';

export const BENCH_LOGIN = { username: '254700000001', password: 'bench-pass-1' };

const TYPES = ['Burial', 'Wedding', 'Graduation', 'Dowry ceremony', 'Memorial service'];

/** Counts that differ from `perFeature` for one list, and one age for every child. */
export interface BenchParishSizes {
  events?: number;
  /** Spread over the events in turn, so there may be more than events. */
  contributions?: number;
  /** Each with one attendance record. */
  children?: number;
  /** Every child this age (one roll-call class holds them all); else ages 3 to 12 in turn. */
  childAge?: number;
}

/**
 * Fills an empty reference-server database with one member and `perFeature` records of every
 * synchronised feature, all belonging to (or visible to) that member: events, contributions
 * towards them (some unpaid, so arrears exist), registration-fee records, notices, children
 * and attendance. `sizes` sets other counts for some of them.
 */
export async function seedBenchParish(
  stores: Stores,
  perFeature: number,
  now: Date,
  sizes: BenchParishSizes = {},
): Promise<void> {
  const passwordHash = await hashPassword(BENCH_LOGIN.password);
  const today = dayOffset(now, 0);
  const at = (days: number) => formatWireDate(dayOffset(today, days));
  const eventCount = sizes.events ?? perFeature;
  const contributionCount = sizes.contributions ?? perFeature;
  const childCount = sizes.children ?? perFeature;
  const ageOf = (i: number) => sizes.childAge ?? 3 + (i % 10);

  stores.transaction(() => {
    const member = stores.members.insert({
      username: BENCH_LOGIN.username,
      passwordHash,
      fullName: 'Bench Member',
      natId: '20000001',
      emailAddress: null,
      phoneNumber: BENCH_LOGIN.username,
      genderId: null,
      maritalStatusId: null,
      employeeCategoryId: null,
      dob: null,
      hbcId: null,
      accountId: PARISH_ACCOUNT_ID,
      active: true,
      passwordDuration: 90,
      accessLevelId: 2,
      // Joined long before the first event, so every event counts towards the arrears.
      registeredAt: dayOffset(today, -20 * Math.max(perFeature, eventCount)).getTime(),
    });
    stores.members.setDesignations(member.id, ['member', 'teacher']);

    const eventIds: number[] = [];
    for (let i = 0; i < eventCount; i++) {
      eventIds.push(
        stores.events.insert({
          eventType: TYPES[i % TYPES.length],
          membersId: member.id,
          occurrenceDate: at(i - eventCount),
          dateAdded: at(i - eventCount - 7),
          accountId: PARISH_ACCOUNT_ID,
          memberWithIssue: 'Bench Member',
          nameOfDeceased: `Person ${i}`,
          relationshipWithDeceased: 'Relative',
          eventCode: `EVT-${i}`,
        }),
      );
    }

    // One loop, so the change counter goes round the three tables in turn as it always has.
    for (let i = 0; i < Math.max(contributionCount, perFeature); i++) {
      if (i < contributionCount) {
        stores.contributions.insert({
          memberId: member.id,
          eventId: eventIds[i % eventIds.length],
          // Every third event is only partly paid.
          amount: i % 3 === 0 ? 150 : 300,
          transactionRef: `TX${i}`,
          dateAdded: at(i - contributionCount + 1),
          paidDate: at(i - contributionCount + 1),
          registrationFee: null,
          status: i % 5 !== 0,
          accountId: PARISH_ACCOUNT_ID,
        });
      }
      if (i < perFeature) {
        stores.registrationPayments.insert({
          memberId: member.id,
          registeredOn: at(-i),
          registrationFee: REGISTRATION_FEE,
          paidAmount: i % 2 === 0 ? REGISTRATION_FEE : 200,
          registeredForYear: today.getFullYear() - (i % 10),
          renewDate: null,
          accountType: 'Individual',
        });
        stores.notices.insert({
          topic: `Notice ${i}`,
          content: 'Members are reminded to clear their arrears before the end of the month.',
          status: true,
          dateTime: at(-i),
        });
      }
    }

    const children = [];
    for (let i = 0; i < childCount; i++) {
      const child = stores.children.save({
        childName: `Child ${i}`,
        gender: i % 2 === 0 ? 'Male' : 'Female',
        dateOfBirth: at(-365 * ageOf(i)),
        age: ageOf(i),
        parentName: 'Parent',
        parentPhone: '254711000000',
        className: 'Primary',
        status: true,
        churchMemberParentId: null,
        hbcId: null,
        genderTypeId: null,
        studentUniqueNo: `STD-${member.member_no}-${i}`,
        addedByMemberId: member.id,
        accountId: PARISH_ACCOUNT_ID,
        dateAdded: at(-i),
      }) as { id: number; child_name: string };
      children.push(child);
    }
    stores.attendance.saveBatch(
      children.map((child, i) => ({
        childId: child.id,
        attendanceDate: at(-7 * (i % 4)),
        childName: child.child_name,
        present: i % 4 !== 0,
        hbcId: null,
        memberNo: member.member_no,
        teacherMemberId: member.id,
        teacherName: 'Bench Member',
      })),
    );
  });
}
