/*
 * Adds the demo Sunday school: it saves the children, then marks their attendance for four past
 * Sundays. Ages, birth dates, phones and presence are all worked out from a child's position in
 * the list, so repeated runs on the same day give the same data. The saved ids feed the attendance
 * rows, so children come first. It opens no transaction itself; seedDemoParish calls it inside its
 * own.
 */
import { dayOffset, formatWireDate } from '../http/wire_dates';
import { PARISH_ACCOUNT_ID } from '../services/parish_rules';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';

/** Child, gender, parent. */
const CHILDREN: [string, 'Male' | 'Female', string][] = [
  ['Amani Kamau', 'Male', 'John Kamau'],
  ['Zawadi Akinyi', 'Female', 'Mary Akinyi'],
  ['Baraka Otieno', 'Male', 'Janet Otieno'],
  ['Neema Wanjiru', 'Female', 'Grace Wanjiru'],
  ['Imani Mwangi', 'Female', 'Joseph Mwangi'],
  ['Jabari Kiprono', 'Male', 'Alice Kiprono'],
  ['Wanjiku Njeri', 'Female', 'Esther Njeri'],
  ['Kioko Mutua', 'Male', 'Francis Mutua'],
  ['Achieng Ouma', 'Female', 'Daniel Ouma'],
  ['Tumaini Chebet', 'Male', 'Ruth Chebet'],
  ['Nafula Wekesa', 'Female', 'Peter Wekesa'],
  ['Kamau Gitau', 'Male', 'Lucy Gitau'],
  ['Atieno Odhiambo', 'Female', 'Paul Odhiambo'],
  ['Mwende Musyoka', 'Female', 'Jane Musyoka'],
  ['Otieno Owino', 'Male', 'Rose Owino'],
  ['Wairimu Kariuki', 'Female', 'James Kariuki'],
  ['Kiptoo Rotich', 'Male', 'Sarah Rotich'],
  ['Nyokabi Maina', 'Female', 'David Maina'],
  ['Omondi Okoth', 'Male', 'Mercy Okoth'],
  ['Chebet Langat', 'Female', 'Samuel Langat'],
  ['Mutiso Kilonzo', 'Male', 'Agnes Kilonzo'],
  ['Njoki Ndungu', 'Female', 'Simon Ndungu'],
  ['Barasa Simiyu', 'Male', 'Caroline Simiyu'],
  ['Akoth Adhiambo', 'Female', 'George Adhiambo'],
  ['Kipchoge Korir', 'Male', 'Ann Korir'],
  ['Wambui Githinji', 'Female', 'Michael Githinji'],
  ['Mugo Njoroge', 'Male', 'Ruth Njoroge'],
  ['Awino Ochieng', 'Female', 'Kevin Ochieng'],
  ['Kibet Cheruiyot', 'Male', 'Faith Cheruiyot'],
  ['Makena Muriuki', 'Female', 'Patrick Muriuki'],
];

/**
 * Each limit belongs to the lower class: 5 is still Nursery, 8 Primary and 11 Junior. A child of
 * 12 is therefore in Senior yet still on the roll.
 */
const className = (age: number) =>
  age <= 5 ? 'Nursery' : age <= 8 ? 'Primary' : age <= 11 ? 'Junior' : 'Senior';

/** Children the roll-call lists: aged 0 to 12. */
const MARKABLE_AGE = 12;

/**
 * Thirty children aged 3 to 14, registered by the teacher over the last months (a child whose
 * parent is a member is linked to that member), and the roll of the last four Sundays for every
 * child of roll-call age.
 */
export function seedSundaySchool(
  stores: Stores,
  today: Date,
  teacher: MemberRow,
  members: readonly MemberRow[],
): void {
  const children = CHILDREN.map(([name, gender, parent], index) => {
    // Ages run from 3 to 14 and start again at the thirteenth child. Four of the thirty come out
    // at 13 or 14, which leaves 26 for the roll.
    const age = 3 + (index % 12);
    // Registrations lie four days apart, from 150 to 34 days ago. The last is earlier than the
    // oldest roll, at most 28 days back, and the distinct times keep studentUniqueNo distinct.
    const registered = dayOffset(today, -150 + index * 4);
    registered.setHours(10, index % 60);
    // The birth day stays within 1 to 27, so it exists in every month and Date never rolls over. A
    // parent is linked by exact full name; no match gives null.
    const child = stores.children.save({
      childName: name,
      gender,
      dateOfBirth: formatWireDate(
        new Date(today.getFullYear() - age, (index * 5) % 12, 1 + ((index * 7) % 27)),
      ),
      age,
      parentName: parent,
      parentPhone: `2547${String(20_000_000 + index * 137_911).padStart(8, '0')}`,
      className: className(age),
      status: true,
      churchMemberParentId: members.find((m) => m.full_name === parent)?.id ?? null,
      hbcId: 1 + (index % 6),
      genderTypeId: gender === 'Male' ? 1 : 2,
      studentUniqueNo: `STD-${teacher.member_no}-${registered.getTime()}`,
      addedByMemberId: teacher.id,
      accountId: PARISH_ACCOUNT_ID,
      dateAdded: formatWireDate(registered),
    }) as { id: number };
    // Keeps just what the roll needs. The hbcId formula repeats the one saved above, and the two
    // must stay equal.
    return { id: child.id, name, age, hbcId: 1 + (index % 6) };
  });

  // The last four Sundays before today.
  const lastSunday = dayOffset(today, -(today.getDay() === 0 ? 7 : today.getDay()));
  // Runs from the oldest Sunday to the newest. Today is never included: on a Wednesday lastSunday
  // is 3 days back, on a Sunday 7.
  for (let week = 3; week >= 0; week--) {
    const day = formatWireDate(dayOffset(lastSunday, -7 * week));
    // The index counts children after the age filter. In week 0 every fifth child from the first
    // is absent (0, 5, 10 and so on); in week 1 the absences shift to 2, 7, 12.
    stores.attendance.saveBatch(
      children
        .filter((c) => c.age <= MARKABLE_AGE)
        .map((c, index) => ({
          childId: c.id,
          attendanceDate: day,
          childName: c.name,
          present: (index + week * 3) % 5 !== 0,
          hbcId: c.hbcId,
          memberNo: teacher.member_no,
          teacherMemberId: teacher.id,
          teacherName: teacher.full_name,
        })),
    );
  }
}
