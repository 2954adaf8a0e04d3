import { badRequest, conflict, notFound, unauthorized } from '../http/http_error';
import { formatWireDate } from '../http/wire_dates';
import type { NewBeneficiary } from '../store/beneficiaries_store';
import type { MemberRow } from '../store/members_store';
import type { Stores } from '../store/stores';
import type { AuthService } from './auth_service';
import { PARISH_ACCOUNT_ID, REGISTRATION_FEE, SIGN_UP_WINDOW_MS } from './parish_rules';
import { hashPassword } from './passwords';

export interface Registration {
  fullName: string;
  natId: string;
  genderId: number | null;
  maritalStatusId: number | null;
  employeeCategoryId: number | null;
  /** Date of birth as stored, or null. */
  dob: string | null;
  emailAddress: string | null;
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
   * and opens the registration-fee record for the current year.
   */
  async register(registration: Registration): Promise<MemberRow> {
    this.checkLookups(registration);
    if (this.stores.members.findByUsername(registration.phone)) {
      throw conflict(`A member with the phone number ${registration.phone} is already registered`);
    }
    const passwordHash = await hashPassword(registration.natId);
    const now = new Date(this.now());
    return this.stores.transaction(() => {
      // Checked again inside the transaction: another registration may have run meanwhile.
      if (this.stores.members.findByUsername(registration.phone)) {
        throw conflict(
          `A member with the phone number ${registration.phone} is already registered`,
        );
      }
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
        dob: registration.dob,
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
   * Replaces the member's beneficiaries. With a session token only the token's own member may
   * be changed; without one only a member who registered within the sign-up window, since the
   * app sends the list right after registering, before any sign-in.
   */
  saveBeneficiaries(
    reference: MemberReference,
    beneficiaries: readonly NewBeneficiary[],
    authorization: string | undefined,
  ): MemberRow {
    const caller = this.auth.memberFromToken(authorization);
    const member = this.resolve(reference);
    if (caller) {
      if (caller.id !== member.id) {
        throw unauthorized("The session may only change its own member's beneficiaries");
      }
    } else if (this.now() - member.registered_at > SIGN_UP_WINDOW_MS) {
      throw unauthorized('Sign in to change the beneficiaries');
    }
    for (const [index, b] of beneficiaries.entries()) {
      if (b.genderTypeId !== null && !this.stores.lookups.genderExists(b.genderTypeId)) {
        throw badRequest(`"Beneficiaries[${index}].gender_type_id" names no known gender`);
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
