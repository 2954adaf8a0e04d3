/*
 * Fills the stores with a fixed demo parish whose dates move with the day of seeding. The constant
 * tables hold plain rows that point at each other by 1-based position, and seedDemoParish turns
 * those positions into the ids the stores hand back. Passwords are hashed first, then the lookups,
 * members, events, contributions, fees and notices are written in one transaction, with the Sunday
 * school last. That order matters, because later rows need the ids of earlier ones. createServer
 * calls it when the store's counter is 0.
 */
import { dayOffset, formatWireDate } from '../http/wire_dates';
import { PARISH_ACCOUNT_ID, REGISTRATION_FEE } from '../services/parish_rules';
import { hashPassword } from '../services/passwords';
import type { Stores } from '../store/stores';
import { DEMO_LOGINS } from './demo_logins';
import { seedSundaySchool } from './sunday_school_seed';

/** Local date-time `days` after today's midnight, at the given hour. */
const at = (today: Date, days: number, hour = 0, minute = 0) => {
  const date = dayOffset(today, days);
  // setHours changes the date in place, so this relies on dayOffset returning a Date that nobody
  // else holds. With days -2 and hour 11 the result is 11:00 two days before today.
  date.setHours(hour, minute);
  return formatWireDate(date);
};

/** An M-Pesa-like receipt number, fixed for each index. */
const receipt = (index: number) =>
  `SJ${(1_500_000_000 + index * 7_919_311).toString(36).toUpperCase()}`;

/**
 * The position in this list is the member number used by EVENTS, CONTRIBUTIONS and
 * REGISTRATION_PAYMENTS, and the second entry is handed to the Sunday school as its teacher. Add
 * new members at the end; reordering would silently give events and payments to other people. The
 * username is also stored as the phone number.
 */
const MEMBERS = [
  {
    ...DEMO_LOGINS.member,
    natId: '27456123',
    email: 'grace.wanjiru@example.org',
    genderId: 2,
    hbcId: 1,
    designations: ['member'],
  },
  {
    ...DEMO_LOGINS.teacher,
    natId: '25678901',
    email: 'peter.otieno@example.org',
    genderId: 1,
    hbcId: 2,
    designations: ['member', 'teacher'],
  },
  // Members registered through the app sign in with their national ID; these do too.
  {
    username: '254733112233',
    password: '28765432',
    fullName: 'Mary Akinyi',
    natId: '28765432',
    email: 'mary.akinyi@example.org',
    genderId: 2,
    hbcId: 3,
    designations: ['member', 'sunday_school'],
  },
  {
    username: '254701998877',
    password: '30123456',
    fullName: 'John Kamau',
    natId: '30123456',
    email: null,
    genderId: 1,
    hbcId: 1,
    designations: ['member'],
  },
  {
    username: '254745667788',
    password: '31234567',
    fullName: 'Esther Njeri',
    natId: '31234567',
    email: 'esther.njeri@example.org',
    genderId: 2,
    hbcId: 4,
    designations: ['member'],
  },
];

/** Days from today, type, the person the event is about, and the member concerned (1-based). */
const EVENTS: [number, string, string, number, string][] = [
  [-63, 'Burial', 'Samuel Mwangi', 4, 'Father'],
  [-49, 'Wedding', 'Mary Akinyi & Daniel Ouma', 3, 'Self'],
  [-40, 'Burial', 'Ruth Chebet', 5, 'Mother'],
  [-31, 'Graduation', 'Brian Kamau', 4, 'Son'],
  [-24, 'Memorial service', 'Joseph Odhiambo', 2, 'Brother'],
  [-17, 'Burial', 'Agnes Wairimu', 1, 'Grandmother'],
  [-10, 'Dowry ceremony', 'Faith Njeri', 5, 'Daughter'],
  [-4, 'Burial', 'Paul Kiprono', 3, 'Uncle'],
  [3, 'Burial', 'Lucy Wambui', 4, 'Mother'],
  [9, 'Wedding', 'Kevin Otieno & Sharon Atieno', 2, 'Son'],
  [16, 'Graduation', 'Naomi Wanjiru', 1, 'Daughter'],
  [24, 'Burial', 'Francis Mutua', 5, 'Father-in-law'],
];

/**
 * Contributions: member (1-based), event (1-based), amount, confirmed. The demo member has
 * settled events 1, 2, 3 (in two parts) and 6, paid part of 4 and 9, has an unconfirmed payment
 * for 7 and nothing for the rest.
 */
const CONTRIBUTIONS: [number, number, number, boolean][] = [
  [1, 1, 300, true],
  [1, 2, 300, true],
  [1, 3, 200, true],
  [1, 3, 100, true],
  [1, 4, 150, true],
  [1, 6, 300, true],
  [1, 7, 300, false],
  [1, 9, 100, true],
  [2, 1, 300, true],
  [2, 2, 300, true],
  [2, 3, 300, true],
  [2, 6, 500, true],
  [3, 1, 300, true],
  [3, 4, 300, true],
  [4, 2, 300, true],
  [5, 5, 300, true],
];

/** Registration-fee records: member (1-based), days ago, amount paid this year. */
const REGISTRATION_PAYMENTS: [number, number, number][] = [
  [1, 40, REGISTRATION_FEE],
  [2, 35, 200],
  [3, 30, REGISTRATION_FEE],
  [4, 28, 0],
  [5, 20, REGISTRATION_FEE],
];

/**
 * Days from today, topic, content and status. The days are already negative for the past, unlike
 * the days-ago column of REGISTRATION_PAYMENTS.
 */
const NOTICES: [number, string, string, boolean][] = [
  [
    -2,
    'Welfare contributions',
    'Members are reminded that the contribution towards every welfare event is KSh 300. Please clear any arrears before the end of the month.',
    true,
  ],
  [
    -5,
    'Annual general meeting',
    'The welfare scheme holds its annual general meeting in the church hall after the second service in two weeks. All members are welcome. ' +
      'The agenda: the treasurer reads the accounts of the year, the committee reports on the welfare events it supported, and members elect a new secretary and two committee members. ' +
      'Members who wish to stand for the committee give their names to the parish office by the end of this week. Tea is served after the meeting.',
    true,
  ],
  [
    -8,
    'Sunday school term party',
    'Parents are invited to the Sunday school end-of-term party. Children will present songs and memory verses.',
    true,
  ],
  [
    -15,
    'New paybill number',
    'Contributions are now received through the parish paybill. Quote your member number as the account.',
    false,
  ],
];

/**
 * Code, name, coordinator and coordinator's phone. The hbcId values of the members (1 to 4) and of
 * the children (1 to 6) count on these six rows getting ids in this order, so a new row belongs at
 * the end.
 */
const HBCS = [
  ['HBC-01', "St. Peter's HBC", 'Daniel Mutiso', '254711000101'],
  ['HBC-02', "St. Mary's HBC", 'Lydia Achieng', '254711000102'],
  ['HBC-03', 'Holy Trinity HBC', 'George Kibet', '254711000103'],
  ['HBC-04', "St. Joseph's HBC", 'Ann Wangari', '254711000104'],
  ['HBC-05', 'Emmanuel HBC', 'Moses Barasa', '254711000105'],
  ['HBC-06', 'Good Shepherd HBC', 'Rose Nyambura', '254711000106'],
];

/**
 * Fills an empty database with the demo parish. Everything is fixed except the dates, which
 * are placed around `now`, so the parish always has recent and coming events.
 */
export async function seedDemoParish(stores: Stores, now: Date): Promise<void> {
  // Hashing is asynchronous while the transaction callback below is not, so all hashes must be
  // ready before it starts. Promise.all keeps the order, so hashes[index] belongs to
  // MEMBERS[index].
  const hashes = await Promise.all(MEMBERS.map((m) => hashPassword(m.password)));
  // Every date below is counted from this one value, so a run that crosses midnight still places
  // all rows around the same day.
  const today = dayOffset(now, 0);

  // One transaction covers all rows, including those of seedSundaySchool: createServer decides by
  // the counter whether to seed, and a half-filled database could pass for a seeded one at the
  // next start.
  stores.transaction(() => {
    // The ids are not read back here. Members and children use 1 for Male and 2 for Female, which
    // holds only while the genders are added in this order.
    for (const gender of ['Male', 'Female']) stores.lookups.addGender(gender);
    // The members are all inserted with maritalStatusId 2, which relies on the second name in this
    // list.
    for (const type of ['Single', 'Married', 'Widowed', 'Divorced', 'Separated']) {
      stores.lookups.addMaritalStatus(type);
    }
    // Members take the categories in turn through 1 + index % 5, so the 5 there must match the
    // number of names here.
    for (const name of ['Employed', 'Self-employed', 'Student', 'Retired', 'Unemployed']) {
      stores.lookups.addMemberCategory(name);
    }
    // Creation dates lie 30 days apart, from 900 days ago for the first to 750 for the sixth, all
    // before the earliest member registration 700 days ago.
    HBCS.forEach(([code, name, coordinator, phone], index) =>
      stores.lookups.addHbc({
        code,
        name,
        status: true,
        coordinatorName: coordinator,
        coordinatorPhone: phone,
        coordinatorEmail: `${code.toLowerCase()}@orvane-parish.example.org`,
        dateCreated: at(today, -900 + index * 30, 9),
        accountId: PARISH_ACCOUNT_ID,
      }),
    );

    const members = MEMBERS.map((m, index) => {
      // The index spreads the values that MEMBERS does not give. The fifth member (index 4) gets
      // category 5, a birth date of 14 September 46 years back and a registration 620 days ago.
      const member = stores.members.insert({
        username: m.username,
        passwordHash: hashes[index],
        fullName: m.fullName,
        natId: m.natId,
        emailAddress: m.email,
        phoneNumber: m.username,
        genderId: m.genderId,
        maritalStatusId: 2,
        employeeCategoryId: 1 + (index % 5),
        dob: formatWireDate(new Date(today.getFullYear() - 30 - index * 4, index * 2, 10 + index)),
        hbcId: m.hbcId,
        accountId: PARISH_ACCOUNT_ID,
        active: true,
        passwordDuration: 90,
        accessLevelId: m.designations.includes('teacher') ? 2 : 1,
        registeredAt: dayOffset(today, -700 + index * 20).getTime(),
      });
      // The insert takes no designations; they are stored against the new id, so this has to
      // follow it.
      stores.members.setDesignations(member.id, m.designations);
      return member;
    });

    // Keeps the ids in table order for the contributions. For dateAdded, an event at -63 is
    // announced at -70 and one at 3 at -4, while one at 9 would give 2 and is held at -1,
    // yesterday.
    const eventIds = EVENTS.map(([days, type, person, concerned, relationship], index) =>
      stores.events.insert({
        eventType: type,
        membersId: members[concerned - 1].id,
        occurrenceDate: at(today, days),
        // Announced a week ahead; coming events were announced by yesterday.
        dateAdded: at(today, Math.min(days - 7, -1), 9, 30),
        accountId: PARISH_ACCOUNT_ID,
        memberWithIssue: members[concerned - 1].full_name,
        nameOfDeceased: person,
        relationshipWithDeceased: relationship,
        eventCode: `EVT-${today.getFullYear()}-${String(index + 1).padStart(3, '0')}`,
      }),
    );

    CONTRIBUTIONS.forEach(([member, event, amount, confirmed], index) => {
      const [days] = EVENTS[event - 1];
      // Payments fall two days after the announcement: event 9, at day 3, was announced at -4 and
      // is paid at -2. The cap of -1 keeps payments for later events out of the future. Hours run
      // from 8 to 17 and then start again.
      const paidOn = at(today, Math.min(days - 5, -1), 8 + (index % 10), 15);
      // An unconfirmed payment has status false and no paidDate, but still carries its dateAdded
      // and receipt number. The receipt comes from the row's index, so inserting a row in the
      // middle changes those after it.
      stores.contributions.insert({
        memberId: members[member - 1].id,
        eventId: eventIds[event - 1],
        amount,
        transactionRef: receipt(index),
        dateAdded: paidOn,
        paidDate: confirmed ? paidOn : null,
        registrationFee: null,
        status: confirmed,
        accountId: PARISH_ACCOUNT_ID,
      });
    });

    for (const [member, daysAgo, paid] of REGISTRATION_PAYMENTS) {
      // The full fee is stored beside the amount paid, so part payment (200) and none (0) stay
      // visible. Renewal falls on 1 January of the year after seeding.
      stores.registrationPayments.insert({
        memberId: members[member - 1].id,
        registeredOn: at(today, -daysAgo, 10),
        registrationFee: REGISTRATION_FEE,
        paidAmount: paid,
        registeredForYear: today.getFullYear(),
        renewDate: formatWireDate(new Date(today.getFullYear() + 1, 0, 1)),
        accountType: 'Individual',
      });
    }

    for (const [days, topic, content, status] of NOTICES) {
      stores.notices.insert({ topic, content, status, dateTime: at(today, days, 11) });
    }

    // Runs after the members exist, because children store the ids of the teacher and of parents
    // who are members. members[1] is the DEMO_LOGINS.teacher entry.
    seedSundaySchool(stores, today, members[1], members);
  });
}
