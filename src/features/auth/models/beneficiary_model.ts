/** The relationship options of the beneficiary sheet, in the order they are offered. */
export const RELATIONSHIP_OPTIONS = [
  'Father',
  'Mother',
  'Spouse',
  'Father-in-law',
  'Mother-in-law',
  'Child',
  'Dependent',
  'Other',
] as const;

/** One family member on the working list that is sent to the parish server. */
export interface BeneficiaryModel {
  fullName: string;
  relationship: string;
  phone: string;
  /** The gender's server id in decimal, or "" when the chosen gender has none. */
  genderTypeId: string;
  natId: string;
  /** Kept on the phone only: it identifies the entry's table row. */
  uniqueBenefitiaryNo: string;
}

export const BeneficiaryModel = {
  toJson(m: BeneficiaryModel): Record<string, unknown> {
    return {
      full_name: m.fullName,
      relationship: m.relationship,
      phone: m.phone,
      is_active: true,
      gender_type_id: m.genderTypeId,
      nat_id: m.natId,
    };
  },
};

/**
 * "BEN-", the number of entries before this one, "-", the trimmed national id. The count falls
 * again after a removal, so the number is unique only together with the national id.
 */
export function uniqueBenefitiaryNo(entriesBefore: number, natId: string): string {
  return `BEN-${entriesBefore}-${natId.trim()}`;
}
