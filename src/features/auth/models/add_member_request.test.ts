/*
 * Checks the registration body built from the form texts and the lookup choices: trimming, the
 * ids, the nulls and the key order. The padded form below is shared, and cases override single
 * fields of it.
 */
import { addMemberRequestBody } from '@/features/auth/models/add_member_request';

const form = {
  fullName: '  Grace Atieno ',
  natId: ' 12345678 ',
  dob: '',
  email: ' grace@example.org',
  phone: '254712345678  ',
};

describe('registration request body', () => {
  it('carries null for every choice not made and "" for no date of birth, keys all present', () => {
    // Compared as JSON text because `JSON.stringify` drops undefined values but keeps null, so a
    // choice that came out undefined would show as a missing key.
    expect(JSON.stringify(addMemberRequestBody(form, {}))).toBe(
      JSON.stringify({
        full_name: 'Grace Atieno',
        nat_id: '12345678',
        gender_id: null,
        marital_status_id: null,
        employee_category_id: null,
        dob: '',
        email_address: 'grace@example.org',
        phone1: '254712345678',
        hbc_id: null,
      }),
    );
  });

  it('sends the chosen ids, the member category as "employee_category_id", in key order', () => {
    const body = addMemberRequestBody(
      { ...form, dob: '03-01-1990', fullName: '   ' },
      {
        gender: { id: 2, gender: 'Female' },
        marital: { id: 3, type: 'Married' },
        memberCategory: { id: 5, name: 'Employed' },
        hbc: { id: 9, name: 'St. Mark' },
      },
    );
    // Compared as a list of entries since `toEqual` on objects ignores key order. The name of
    // three spaces is trimmed to "" and still sent.
    expect(Object.entries(body)).toEqual([
      ['full_name', ''],
      ['nat_id', '12345678'],
      ['gender_id', 2],
      ['marital_status_id', 3],
      ['employee_category_id', 5],
      ['dob', '03-01-1990'],
      ['email_address', 'grace@example.org'],
      ['phone1', '254712345678'],
      ['hbc_id', 9],
    ]);
  });

  it('sends null for a chosen entry that has no id', () => {
    // The chosen gender has a name but no id, so `?? null` applies just as it does when nothing
    // was chosen.
    expect(addMemberRequestBody(form, { gender: { gender: 'Other' } }).gender_id).toBeNull();
  });
});
