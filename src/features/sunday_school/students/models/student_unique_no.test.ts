/*
 * Checks the text of the number and that repeated calls for one member never return the same
 * count.
 */
import { makeStudentUniqueNo } from './student_unique_no';

describe('makeStudentUniqueNo', () => {
  it.each([
    ['a member number', '1001', 1_767_225_600_000, 'STD-1001-1767225600000'],
    ['no member number', undefined, 1_767_225_600_001, 'STD-UNKNOWN-1767225600001'],
    ['an empty member number', '', 1_767_225_600_009, 'STD-UNKNOWN-1767225600009'],
  ])('is "STD-", the member, "-" and the milliseconds for %s', (_, memberNo, ms, expected) => {
    expect(makeStudentUniqueNo(memberNo, ms)).toBe(expected);
  });

  it('stays distinct for one member within one millisecond, and follows the clock again', () => {
    // The repeated 5 moves on to 6 and 7, the clock's 6 is behind and gives 8, and 20 is ahead and
    // is used as it is.
    const numbers = [5, 5, 5, 6, 20].map((ms) =>
      makeStudentUniqueNo('2002', 1_800_000_000_000 + ms),
    );
    expect(numbers).toEqual([
      'STD-2002-1800000000005',
      'STD-2002-1800000000006',
      'STD-2002-1800000000007',
      'STD-2002-1800000000008',
      'STD-2002-1800000000020',
    ]);
    // Another member has a separate count, so 5 is free again.
    expect(makeStudentUniqueNo('3003', 1_800_000_000_005)).toBe('STD-3003-1800000000005');
  });
});
