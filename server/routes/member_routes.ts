/*
 * Adds the two POST routes for registering a member and saving a member's beneficiaries. The read
 * functions turn the untyped JSON body into typed values and throw a bad-request error at the
 * first field that does not fit, so the member service is called only with a body that was read
 * completely. Each route then wraps the service's result in a saved envelope. Whether an id exists
 * or a caller may change a list is not decided here.
 */
import type { FastifyInstance } from 'fastify';

import { FieldReader } from '../http/body_readers';
import { savedEnvelope } from '../http/envelopes';
import { badRequest } from '../http/http_error';
import { MAX_BENEFICIARIES, TEXT_LIMITS } from '../http/input_limits';
import { localDay } from '../http/wire_dates';
import type { NewBeneficiary } from '../store/beneficiaries_store';
import { kenyanMobile } from '../store/user_names';
import type { MemberReference, Registration } from '../services/member_service';
import type { ApiServices } from './api_services';
import { authorizationOf } from './api_services';

/** "dd-MM-yyyy", as the registration form sends the date of birth; "" for none. */
function readBirthDate(reader: FieldReader): Date | null {
  const text = reader.trimmedText('dob', TEXT_LIMITS.label);
  if (text === null) return null;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  // The form counts months from 1 and JavaScript from 0, so "05-03-1998" becomes localDay(1998, 2,
  // 5). Without a match the date stays null.
  const date = match && localDay(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  // A JavaScript Date rolls an impossible day over: 31-02-1998 would become 3 March, and 3 differs
  // from 31. Comparing the parts catches this.
  if (
    !match ||
    !date ||
    date.getDate() !== Number(match[1]) ||
    date.getMonth() !== Number(match[2]) - 1
  ) {
    throw badRequest('"dob" must be a date written dd-MM-yyyy');
  }
  return date;
}

/** The registration's phone number, which becomes the user name, in its stored form. */
function readPhone(reader: FieldReader): string {
  // A missing or blank number already fails in requiredText with its own message, so the one below
  // is for text that is no Kenyan mobile number.
  const phone = kenyanMobile(reader.requiredText('phone1', TEXT_LIMITS.phone));
  if (!phone) {
    throw badRequest(
      '"phone1" must be a Kenyan mobile number, such as 0712345678 or +254712345678',
    );
  }
  return phone;
}

/**
 * Fields are read from top to bottom, so a body with several mistakes is answered with the first
 * one in this order.
 */
function readRegistration(body: unknown): Registration {
  const reader = FieldReader.of(body);
  return {
    fullName: reader.requiredText('full_name', TEXT_LIMITS.name),
    natId: reader.requiredText('nat_id', TEXT_LIMITS.nationalId),
    genderId: reader.optionalInt('gender_id'),
    maritalStatusId: reader.optionalInt('marital_status_id'),
    employeeCategoryId: reader.optionalInt('employee_category_id'),
    dob: readBirthDate(reader),
    emailAddress: reader.trimmedText('email_address', TEXT_LIMITS.email),
    phone: readPhone(reader),
    hbcId: reader.optionalInt('hbc_id'),
  };
}

function readMemberReference(reader: FieldReader): MemberReference {
  const value = reader.raw('memberId');
  // Fractions and integers too large to be exact fall through to the error at the end.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    if (value.trim().length > TEXT_LIMITS.userName) {
      throw badRequest(`"memberId" must be at most ${TEXT_LIMITS.userName} characters`);
    }
    return value.trim();
  }
  if (value === undefined || value === null || value === '')
    throw badRequest('"memberId" is required');
  throw badRequest('"memberId" must be a whole number or text');
}

function readBeneficiaries(reader: FieldReader): NewBeneficiary[] {
  const list = reader.optionalList('Beneficiaries', MAX_BENEFICIARIES);
  // A missing list is an error, but an empty one passes and goes on to the service.
  if (list === null) throw badRequest('"Beneficiaries" is required');
  return list.map((item, index) => {
    // The prefix puts the position into error messages, as in "Beneficiaries[1].is_active". One
    // bad entry throws out of the map, so no part of the list is saved.
    const entry = FieldReader.of(item, `Beneficiaries[${index}]`);
    return {
      fullName: entry.requiredText('full_name', TEXT_LIMITS.name),
      relationship: entry.requiredText('relationship', TEXT_LIMITS.label),
      phone: entry.trimmedText('phone', TEXT_LIMITS.phone),
      isActive: entry.optionalBool('is_active') ?? true,
      genderTypeId: entry.optionalIntOrDigits('gender_type_id'),
      natId: entry.trimmedText('nat_id', TEXT_LIMITS.nationalId),
    };
  });
}

export function registerMemberRoutes(app: FastifyInstance, services: ApiServices): void {
  app.post('/v1.0/Service/main/AddMember', async (request) => {
    // The caller's IP address goes to the service along with the registration.
    const member = await services.members.register(readRegistration(request.body), request.ip);
    return savedEnvelope(
      'Member registered',
      {
        WelfareMemberAccountId: member.welfare_account_id,
        MemberId: member.id,
        MemberNo: member.member_no,
        Username: member.username,
      },
      1,
    );
  });

  app.post('/v1.0/Service/main/AddMemberBeneficiaries', async (request) => {
    const reader = FieldReader.of(request.body);
    // Read before the list, so a body lacking both is told about memberId first.
    const reference = readMemberReference(reader);
    const beneficiaries = readBeneficiaries(reader);
    // The Authorization value is handed on unjudged; the service decides whether this caller may
    // save the list.
    const member = services.members.saveBeneficiaries(
      reference,
      beneficiaries,
      authorizationOf(request),
    );
    return savedEnvelope(
      'Beneficiaries saved',
      {
        Username: member.username,
        WelfareMemberAccountId: member.welfare_account_id,
        BeneficiariesCount: beneficiaries.length,
      },
      beneficiaries.length,
    );
  });
}
