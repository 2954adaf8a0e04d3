import type { Row } from '@/core/platform/sql_database';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import {
  columnDate,
  columnFlag,
  columnNumber,
  columnText,
  dateColumn,
  flagColumn,
} from '@/utils/database/row_values';
import { readDateTime, writeDateTime } from '@/utils/json/json_dates';
import {
  readBool,
  readInt,
  readNumber,
  readString,
  requireJsonObject,
} from '@/utils/json/json_readers';

/** One registration-fee record, as the server sends it and `registration_payments` keeps it. */
export interface RegistrationPaymentModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  welfareMemberAccountId?: number;
  memberId?: number;
  fullName?: string;
  memberNo?: string;
  registeredOn?: DateTimeValue;
  registrationFee?: number;
  paidAmount?: number;
  registeredForYear?: number;
  renewDate?: DateTimeValue;
  hasPaid?: boolean;
  accountType?: string;
  /** What is still owed on the fee. */
  balance?: number;
}

export const RegistrationPaymentModel = {
  fromJson(json: unknown): RegistrationPaymentModel {
    const o = requireJsonObject(json, 'A registration payment');
    return {
      refId: readString(o, '$id'),
      id: readInt(o, 'id'),
      welfareMemberAccountId: readInt(o, 'welfare_member_account_id'),
      memberId: readInt(o, 'member_id'),
      fullName: readString(o, 'full_name'),
      memberNo: readString(o, 'member_no'),
      registeredOn: readDateTime(o, 'registered_on'),
      registrationFee: readNumber(o, 'registration_fee'),
      paidAmount: readNumber(o, 'paid_amount'),
      registeredForYear: readInt(o, 'registered_for_year'),
      renewDate: readDateTime(o, 'renew_date'),
      hasPaid: readBool(o, 'has_paid'),
      accountType: readString(o, 'account_type'),
      balance: readNumber(o, 'balance'),
    };
  },

  toJson(m: RegistrationPaymentModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      welfare_member_account_id: m.welfareMemberAccountId ?? null,
      member_id: m.memberId ?? null,
      full_name: m.fullName ?? null,
      member_no: m.memberNo ?? null,
      registered_on: writeDateTime(m.registeredOn),
      registration_fee: m.registrationFee ?? null,
      paid_amount: m.paidAmount ?? null,
      registered_for_year: m.registeredForYear ?? null,
      renew_date: writeDateTime(m.renewDate),
      has_paid: m.hasPaid ?? null,
      account_type: m.accountType ?? null,
      balance: m.balance ?? null,
    };
  },

  fromDbMap(row: Row): RegistrationPaymentModel {
    return {
      id: columnNumber(row, 'sid'),
      welfareMemberAccountId: columnNumber(row, 'welfare_member_account_id'),
      memberId: columnNumber(row, 'member_id'),
      fullName: columnText(row, 'full_name'),
      memberNo: columnText(row, 'member_no'),
      registeredOn: columnDate(row, 'registered_on'),
      registrationFee: columnNumber(row, 'registration_fee'),
      paidAmount: columnNumber(row, 'paid_amount'),
      registeredForYear: columnNumber(row, 'registered_for_year'),
      renewDate: columnDate(row, 'renew_date'),
      hasPaid: columnFlag(row, 'has_paid'),
      accountType: columnText(row, 'account_type'),
      balance: columnNumber(row, 'balance'),
    };
  },

  toDbMap(m: RegistrationPaymentModel): Row {
    return {
      sid: m.id ?? null,
      welfare_member_account_id: m.welfareMemberAccountId ?? null,
      member_id: m.memberId ?? null,
      full_name: m.fullName ?? null,
      member_no: m.memberNo ?? null,
      registered_on: dateColumn(m.registeredOn),
      registration_fee: m.registrationFee ?? null,
      paid_amount: m.paidAmount ?? null,
      registered_for_year: m.registeredForYear ?? null,
      renew_date: dateColumn(m.renewDate),
      has_paid: flagColumn(m.hasPaid),
      account_type: m.accountType ?? null,
      balance: m.balance ?? null,
    };
  },
};
