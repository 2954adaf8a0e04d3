import type { GenderModel } from './gender_model';
import type { HbcModel } from './hbc_model';
import type { MaritalStatusModel } from './marital_status_model';
import type { MemberCategoryModel } from './member_category_model';

/** The registration form's text inputs as typed; the date of birth is "dd-MM-yyyy" or "". */
export interface AddMemberForm {
  fullName: string;
  natId: string;
  dob: string;
  email: string;
  phone: string;
}

/** The four lookup choices of the registration form; a missing one travels as null. */
export interface AddMemberSelections {
  gender?: GenderModel;
  marital?: MaritalStatusModel;
  memberCategory?: MemberCategoryModel;
  hbc?: HbcModel;
}

/**
 * The body of the registration request, keys in the order the server expects. Texts are sent
 * trimmed but otherwise unchecked; every key is present even when its value is null.
 */
export function addMemberRequestBody(
  form: AddMemberForm,
  selections: AddMemberSelections,
): Record<string, unknown> {
  return {
    full_name: form.fullName.trim(),
    nat_id: form.natId.trim(),
    gender_id: selections.gender?.id ?? null,
    marital_status_id: selections.marital?.id ?? null,
    employee_category_id: selections.memberCategory?.id ?? null,
    dob: form.dob.trim(),
    email_address: form.email.trim(),
    phone1: form.phone.trim(),
    hbc_id: selections.hbc?.id ?? null,
  };
}
