import { badRequest, conflict, forbidden, notFound, unauthorized } from '../http/http_error';
import { formatWireDate } from '../http/wire_dates';
import type { NewBeneficiary } from '../store/beneficiaries_store';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import type { AuthService } from './auth_service';
import { EARLIEST_BIRTH_DATE, checkDateRange } from './date_ranges';
import {
  PARISH_ACCOUNT_ID,
  REGISTRATION_FEE,
  REGISTRATION_RETRY_MS,
  SIGN_UP_WINDOW_MS,
} from './parish_rules';
import { hashPassword } from './passwords';

export interface Registration {
  fullName: string;
  natId: string;
  genderId: number | null;
  maritalStatusId: number | null;
  employeeCategoryId: number | null;
  dob: Date | null;
  emailAddress: string | null;
  /** The phone number in its stored form. */
  phone: string;
  hbcId: number | null;
}

/** Who the beneficiaries are for: a welfare account id (number) or a user name (text). */
export type MemberReference = number | string;

/** Self-registration of new members and their beneficiaries. */
export class MemberService {
  constructor(
    private readonly stores: Stores,
    private readonly auth: AuthService,
    private readonly now: () => number,
  ) {}

  /**
   * Creates the member with the phone number as user name and the national ID as password,
   * and opens the registration-fee record for the current year. `address` is the caller's.
   */
  async register(registration: Registration, address: string): Promise<MemberRow> {
    checkDateRange(registration.dob, 'dob', EARLIEST_BIRTH_DATE, this.now());
    this.checkLookups(registration);
    const earlier = this.stores.members.findByUsername(registration.phone);
    if (earlier) return this.registeredBefore(earlier, registration, address);

    const passwordHash = await hashPassword(registration.natId);
    const now = new Date(this.now());
    return this.stores.transaction(() => {
      // Checked again inside the transaction: another registration may have run meanwhile.
      const meanwhile = this.stores.members.findByUsername(registration.phone);
      if (meanwhile) return this.registeredBefore(meanwhile, registration, address);
      const member = this.stores.members.insert({
        username: registration.phone,
        passwordHash,
        fullName: registration.fullName,
        natId: registration.natId,
        emailAddress: registration.emailAddress,
        phoneNumber: registration.phone,
        genderId: registration.genderId,
        maritalStatusId: registration.maritalStatusId,
        employeeCategoryId: registration.employeeCategoryId,
        dob: registration.dob && formatWireDate(registration.dob),
        hbcId: registration.hbcId,
        accountId: PARISH_ACCOUNT_ID,
        active: true,
        passwordDuration: 90,
        accessLevelId: 1,
        registeredAt: now.getTime(),
      });
      this.stores.registrationPayments.insert({
        memberId: member.id,
        registeredOn: formatWireDate(now),
        registrationFee: REGISTRATION_FEE,
        paidAmount: 0,
        registeredForYear: now.getFullYear(),
        renewDate: formatWireDate(new Date(now.getFullYear() + 1, 0, 1)),
        accountType: 'Individual',
      });
      return member;
    });
  }

  /**
   * A registration for a phone number that is already a member's. The very same registration
   * sent again shortly after the first (whose reply the phone never got) is answered as the
   * first was; anything else is refused without naming the number. Since the national ID is
   * the first password, a differing one counts as a failed sign-in, so that this answer is no
   * way round the sign-in's back-off.
   */
  private registeredBefore(member: MemberRow, r: Registration, address: string): MemberRow {
    const recent = this.now() - member.registered_at <= REGISTRATION_RETRY_MS;
    const same =
      member.nat_id === r.natId &&
      member.full_name === r.fullName &&
      member.email_address === r.emailAddress &&
      member.gender_id === r.genderId &&
      member.marital_status_id === r.maritalStatusId &&
      member.employee_category_id === r.employeeCategoryId &&
      member.hbc_id === r.hbcId &&
      member.dob === (r.dob && formatWireDate(r.dob));
    const { backOff } = this.auth;
    if (recent && same && !backOff.isLocked(member.username_key, address)) return member;
    if (recent) backOff.recordFailure(member.username_key, address);
    throw conflict('This phone number cannot be registered again; if it is yours, sign in with it');
  }

  /**
   * Replaces the member's beneficiaries. With a session token only the token's own member may
   * be changed. Without one, only a member who registered moments ago and has sent none yet,
   * since the app sends the first list right after registering, before any sign-in; the same
   * list sent again (its reply was lost) gets the same answer.
   */
  saveBeneficiaries(
    reference: MemberReference,
    beneficiaries: readonly NewBeneficiary[],
    authorization: string | undefined,
  ): MemberRow {
    const caller = this.auth.memberFromToken(authorization);
    const member = this.resolve(reference);
    for (const [index, b] of beneficiaries.entries()) {
      if (b.genderTypeId !== null && !this.stores.lookups.genderExists(b.genderTypeId)) {
        throw badRequest(`"Beneficiaries[${index}].gender_type_id" names no known gender`);
      }
    }
    if (caller) {
      if (caller.id !== member.id) {
        throw unauthorized("The session may only change its own member's beneficiaries");
      }
    } else {
      if (this.now() - member.registered_at > SIGN_UP_WINDOW_MS) {
        throw forbidden('Sign in to change the beneficiaries');
      }
      const stored = this.stores.beneficiaries.listForMember(member.id);
      if (stored.length > 0) {
        if (sameList(stored, beneficiaries)) return member;
        throw forbidden('Sign in to change the beneficiaries');
      }
    }
    this.stores.beneficiaries.replaceForMember(member.id, beneficiaries);
    return member;
  }

  /**
   * A number is a welfare account id. The app sends a user name made only of digits (a phone
   * number) as a number too, so a number that is no account id is tried as a user name.
   */
  private resolve(reference: MemberReference): MemberRow {
    const member =
      typeof reference === 'number'
        ? (this.stores.members.findByWelfareAccountId(reference) ??
          this.stores.members.findByUsername(String(reference)))
        : this.stores.members.findByUsername(reference);
    if (!member) throw notFound(`No member matches memberId ${JSON.stringify(reference)}`);
    return member;
  }

  private checkLookups(r: Registration): void {
    const checks: [string, number | null, (id: number) => boolean][] = [
      ['gender_id', r.genderId, (id) => this.stores.lookups.genderExists(id)],
      ['marital_status_id', r.maritalStatusId, (id) => this.stores.lookups.maritalStatusExists(id)],
      [
        'employee_category_id',
        r.employeeCategoryId,
        (id) => this.stores.lookups.memberCategoryExists(id),
      ],
      ['hbc_id', r.hbcId, (id) => this.stores.lookups.hbcExists(id)],
    ];
    for (const [key, id, exists] of checks) {
      if (id !== null && !exists(id)) throw badRequest(`"${key}" names no known entry`);
    }
  }
}

function sameList(a: readonly NewBeneficiary[], b: readonly NewBeneficiary[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (x, i) =>
        x.fullName === b[i].fullName &&
        x.relationship === b[i].relationship &&
        x.phone === b[i].phone &&
        x.isActive === b[i].isActive &&
        x.genderTypeId === b[i].genderTypeId &&
        x.natId === b[i].natId,
    )
  );
}
