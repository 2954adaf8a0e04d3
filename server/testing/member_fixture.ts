import type { NewMember } from '../store/members_store';

/** A member to put straight into the store: active, no choices made, joined at time 0. */
export function newMember(
  fields: Pick<NewMember, 'username' | 'passwordHash'> & Partial<NewMember>,
): NewMember {
  return {
    fullName: fields.username,
    natId: null,
    emailAddress: null,
    phoneNumber: fields.username,
    genderId: null,
    maritalStatusId: null,
    employeeCategoryId: null,
    dob: null,
    hbcId: null,
    accountId: 1,
    active: true,
    passwordDuration: 90,
    accessLevelId: 1,
    registeredAt: 0,
    ...fields,
  };
}
