/*
 * Pins down the rules that turn the cached member and the fee record into the name, the member
 * number and the account status shown on the profile. Each table row gives one set of inputs and
 * the expected result, and its first string becomes the test's title through %s. Rows with both
 * sources filled fix which one wins; rows with blank or missing values fix the fallbacks.
 */
import type { UserModel } from '@/features/auth/models/user_model';
import type { RegistrationPaymentModel } from '@/features/registration_payment/models/registration_payment_model';
import { nameInitials } from '@/utils/text/initials';

import { isAccountActive, profileDisplayName, profileMemberNo } from './profile_rules';

/**
 * Title, cached member, fee record. The tables append their expected values to this tuple, so the
 * callback parameters must keep the same order.
 */
type Case = [string, UserModel | undefined, RegistrationPaymentModel | undefined];

describe('profile name and initials', () => {
  // Initials take the first and the last word, so 'mary wanjiku otieno' gives MO and skips the
  // middle name, while a single word gives a single letter.
  it.each<[...Case, string, string]>([
    ['no member and no record', undefined, undefined, 'John Doe', 'JD'],
    ['an empty name', { fullName: '' }, undefined, 'John Doe', 'JD'],
    // A blank cached name still wins over the record's; trimmed, it falls back.
    ['a blank cached name', { fullName: '   ' }, { fullName: 'Peter Kamau' }, 'John Doe', 'JD'],
    ['only the record named', {}, { fullName: 'Peter Kamau' }, 'Peter Kamau', 'PK'],
    ['one word', { fullName: '  amina ' }, undefined, 'amina', 'A'],
    ['a one-letter word', { fullName: 'Q' }, undefined, 'Q', 'Q'],
    ['three words', { fullName: 'mary wanjiku otieno' }, undefined, 'mary wanjiku otieno', 'MO'],
  ])('%s', (_case, user, record, name, initials) => {
    expect(profileDisplayName(user, record)).toBe(name);
    // The avatar shows the same letters as the drawer's.
    expect(nameInitials(profileDisplayName(user, record))).toBe(initials);
  });
});

describe('profileMemberNo', () => {
  // Unlike a blank name, a blank cached number gives way to the record: '  ' trims to an empty
  // string, which is falsy, so 'M-9' is returned. The number 1234 is expected back as the text
  // '1234'.
  it.each<[...Case, string | undefined]>([
    ['a numeric cached number', { memberNo: 1234 }, { memberNo: 'M-9' }, '1234'],
    ['a cached number with spaces', { memberNo: ' M-7 ' }, undefined, 'M-7'],
    ['a blank cached number', { memberNo: '  ' }, { memberNo: 'M-9' }, 'M-9'],
    ['no cached member', undefined, { memberNo: 'M-9' }, 'M-9'],
    ['no number anywhere', {}, {}, undefined],
  ])('%s', (_case, user, record, memberNo) => {
    expect(profileMemberNo(user, record)).toBe(memberNo);
  });
});

describe('isAccountActive', () => {
  // The columns are title, activated here, record and expected status. In the last row 100 is
  // still owed, yet the result is true, because activation on the screen decides before the record
  // is looked at.
  it.each<[string, boolean, RegistrationPaymentModel | undefined, boolean]>([
    ['paid with nothing owed', false, { hasPaid: true, balance: 0 }, true],
    ['paid with no balance given', false, { hasPaid: true }, true],
    ['paid but 100 still owed', false, { hasPaid: true, balance: 100 }, false],
    ['not paid, nothing owed', false, { hasPaid: false, balance: 0 }, false],
    ['no record', false, undefined, false],
    ['activated on this screen', true, { hasPaid: true, balance: 100 }, true],
  ])('%s', (_case, activatedHere, record, active) => {
    expect(isAccountActive(activatedHere, record)).toBe(active);
  });
});
