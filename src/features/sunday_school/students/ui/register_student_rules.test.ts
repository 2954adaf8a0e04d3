/** @jest-environment ./test/support/fixed_zone_environment.js */
import type { UserModel } from '@/features/auth/models/user_model';
import { toIso8601 } from '@/utils/dates/iso8601';

import {
  ageInYears,
  buildStudent,
  dateOfBirthRange,
  checkChoices,
  failureText,
  requiredError,
  type StudentChoices,
  type StudentForm,
} from './register_student_rules';

/**
 * The texts have blanks around them to show the trimming; those inside the phone number must
 * survive. Month index 4 is May.
 */
const form: StudentForm = {
  childName: '  Joanne Atieno ',
  parentName: ' Ruth Atieno',
  parentPhone: '0712 345 678 ',
  gender: 'Female',
  className: 'Junior',
  dateOfBirth: new Date(2016, 4, 20),
};

/**
 * `sectorId` is the value that ends up as the child's `hbcId`, hence the 8 in both.
 */
const teacher: UserModel = { id: 41, memberNo: 254722334455, accountId: 3, sectorId: 8 };

describe('register student checks', () => {
  // Only an empty text is refused. Blanks pass this check and are trimmed away later, so a name
  // can end up empty.
  it.each([
    ['', 'Required'],
    ['   ', undefined],
    ['Joanne', undefined],
  ])('a field holding %p gives %p', (text, message) => {
    expect(requiredError(text)).toBe(message);
  });

  const dob = new Date(2016, 4, 20);
  // The order is date, gender, class, and one message is given at a time: with nothing chosen,
  // only the date is asked for.
  it.each<[StudentChoices, string | undefined]>([
    [{}, 'Please select a date of birth'],
    [{ gender: 'Male', className: 'Senior' }, 'Please select a date of birth'],
    [{ dateOfBirth: dob, className: 'Senior' }, 'Please select a gender'],
    [{ dateOfBirth: dob, gender: 'Male' }, 'Please select a class'],
    [{ dateOfBirth: dob, gender: 'Male', className: 'Senior' }, undefined],
  ])('asks first for what is missing in %p', (choices, message) => {
    expect(checkChoices(choices).missing).toBe(message);
  });

  it('gives the three choices once all are made', () => {
    // `as const` keeps 'Female' and 'Nursery' as literal types; as plain strings they would not
    // fit `StudentChoices`.
    const choices = { dateOfBirth: dob, gender: 'Female', className: 'Nursery' } as const;
    expect(checkChoices(choices)).toEqual({ chosen: choices });
  });

  it.each([
    ['database is locked', 'database is locked'],
    ['', 'Failed to register student. Please try again.'],
  ])('reports the failure %p as %p', (message, text) => {
    expect(failureText(message)).toBe(text);
  });
});

describe('age', () => {
  // Only the years are subtracted: 2025 - 2024 gives 1 for a child one day old, and 2025 - 2015
  // gives 10 although the tenth birthday is almost a year away.
  it.each([
    ['born 31 December last year, on 1 January', new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
    ['born this year', new Date(2025, 0, 1), new Date(2025, 11, 31), 0],
    [
      'born later in the year, no correction for the day',
      new Date(2015, 11, 31),
      new Date(2025, 0, 1),
      10,
    ],
    ['born in 2005', new Date(2005, 5, 1), new Date(2025, 2, 9), 20],
  ])('%s', (_case, born, now, age) => {
    expect(ageInYears(born, now)).toBe(age);
  });
});

describe('date of birth range', () => {
  it('runs from 1 January 2000 to now and opens 1825 days back', () => {
    const now = new Date(2025, 2, 9, 15, 30);
    const range = dateOfBirthRange(now);
    expect(range.first).toEqual(new Date(2000, 0, 1));
    expect(range.last).toBe(now);
    // Five calendar years back from 9 March 2025 is 1826 days, because of 29 February 2024, so
    // 1825 days lead to 10 March 2020. The time stays 15:30 only where the zone's offset is the
    // same on both dates.
    expect(range.opening).toEqual(new Date(2020, 2, 10, 15, 30));
  });
});

describe('buildStudent', () => {
  const now = new Date(2025, 2, 9, 10, 0, 0, 123);

  it('trims the texts and fills the child from the form and the teacher', () => {
    // The digits of the number are left open, since they need not equal `now` when an earlier call
    // used the same moment. The age is 2025 - 2016 = 9, although the birthday in May has not come
    // yet.
    const student = buildStudent(form, teacher, now);
    expect(student).toEqual({
      studentUniqueNo: expect.stringMatching(/^STD-254722334455-\d+$/),
      childName: 'Joanne Atieno',
      parentName: 'Ruth Atieno',
      parentPhone: '0712 345 678',
      gender: 'Female',
      genderTypeId: 2,
      dateOfBirth: { epochMs: new Date(2016, 4, 20).getTime(), isUtc: false },
      age: 9,
      className: 'Junior',
      addedByMemberId: 41,
      accountId: 3,
      hbcId: 8,
      status: true,
    });
    expect(toIso8601(student.dateOfBirth!)).toBe('2016-05-20T00:00:00.000');
  });

  it.each([
    ['Male', 1],
    ['Female', 2],
  ] as const)('gives %s the gender type %i', (gender, typeId) => {
    expect(buildStudent({ ...form, gender }, teacher, now).genderTypeId).toBe(typeId);
  });

  it('stores a name of blanks as an empty name', () => {
    expect(buildStudent({ ...form, childName: '   ' }, teacher, now).childName).toBe('');
  });

  // Registration does not require a member: the number gets a fixed word in place of the member
  // number, and the three ids stay undefined instead of becoming 0 or empty.
  it('numbers a child of no member "UNKNOWN" and leaves the member fields absent', () => {
    const student = buildStudent(form, undefined, now);
    expect(student.studentUniqueNo).toMatch(/^STD-UNKNOWN-\d+$/);
    expect([student.addedByMemberId, student.accountId, student.hbcId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('makes a new number for every submission', () => {
    // Both calls get the same `now`, so the time alone cannot be what keeps the numbers apart.
    const first = buildStudent(form, teacher, now).studentUniqueNo;
    const second = buildStudent(form, teacher, now).studentUniqueNo;
    expect(second).not.toBe(first);
  });
});
