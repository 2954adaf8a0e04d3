import type { Row, SqlValue } from '@/core/platform/sql_database';

/** One row of the local "benefitiaries" table, the record of an entry of the working list. */
export interface BenefitiaryItemModel {
  fullName: string;
  relationship: string;
  phone: string;
  natId: string;
  /** The gender's server id; absent when the chosen gender has none. */
  genderTypeId?: number;
  uniqueBenefitiaryNo: string;
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

export const BenefitiaryItemModel = {
  fromDbMap(row: Row): BenefitiaryItemModel {
    const genderTypeId = row.gender_type_id;
    return {
      fullName: text(row.full_name),
      relationship: text(row.relationship),
      phone: text(row.phone),
      natId: text(row.nat_id),
      genderTypeId: typeof genderTypeId === 'number' ? genderTypeId : undefined,
      uniqueBenefitiaryNo: text(row.unique_benefitiary_no),
    };
  },

  // The phone never knows the server's id, registration date, member or marital details of a
  // beneficiary, so those columns stay NULL; a NULL sid never collides, so every insert adds a row.
  toDbMap(m: BenefitiaryItemModel): Row {
    return {
      sid: null,
      full_name: m.fullName,
      reg_date: null,
      relationship: m.relationship,
      is_active: 1,
      phone: m.phone,
      nat_id: m.natId,
      members_name: null,
      welfare_member_account_id: null,
      marital_status_id: null,
      marriage_status: null,
      gender_type_id: m.genderTypeId ?? null,
      gender: null,
      datecomparer: null,
      unique_benefitiary_no: m.uniqueBenefitiaryNo,
    };
  },
};
