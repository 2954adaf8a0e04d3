/*
 * Defines the fee record and converts it between server JSON, the in-memory form and a database
 * row. Server data enters through fromJson and is stored through toDbMap; offline reads come back
 * through fromDbMap. A missing value is undefined in memory and null in JSON and in rows. A new
 * field has to be added to the interface and to each converter, or it is lost on one of these
 * paths.
 */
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
import { dateTimeValue, writeDateTime } from '@/utils/json/json_dates';
import {
  boolValue,
  intValue,
  numberValue,
  requireJsonObject,
  stringValue,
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
  /**
   * Kept as text and compared exactly by the cubit, so "0042" and "42" are different members.
   */
  memberNo?: string;
  /**
   * The DAO sorts on this column, so it decides which record comes first offline.
   */
  registeredOn?: DateTimeValue;
  registrationFee?: number;
  paidAmount?: number;
  registeredForYear?: number;
  renewDate?: DateTimeValue;
  /**
   * May be undefined as well as false; the paid-up rule treats both as unpaid.
   */
  hasPaid?: boolean;
  accountType?: string;
  /** What is still owed on the fee. */
  balance?: number;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are
 * separate. The DAO passes this object to its base class as the converter.
 */
export const RegistrationPaymentModel = {
  // The object check comes first because the lines after it read properties, which would throw on
  // null. Each reader also receives the key as the name of the value it reads.
  fromJson(json: unknown): RegistrationPaymentModel {
    const o = requireJsonObject(json, 'A registration payment');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      welfareMemberAccountId: intValue(o.welfare_member_account_id, 'welfare_member_account_id'),
      memberId: intValue(o.member_id, 'member_id'),
      fullName: stringValue(o.full_name, 'full_name'),
      memberNo: stringValue(o.member_no, 'member_no'),
      registeredOn: dateTimeValue(o.registered_on, 'registered_on'),
      registrationFee: numberValue(o.registration_fee, 'registration_fee'),
      paidAmount: numberValue(o.paid_amount, 'paid_amount'),
      registeredForYear: intValue(o.registered_for_year, 'registered_for_year'),
      renewDate: dateTimeValue(o.renew_date, 'renew_date'),
      hasPaid: boolValue(o.has_paid, 'has_paid'),
      accountType: stringValue(o.account_type, 'account_type'),
      balance: numberValue(o.balance, 'balance'),
    };
  },

  // Writes null for missing values because JSON.stringify drops undefined properties. The ??
  // operator replaces only null and undefined, so a balance of 0 and a hasPaid of false survive.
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

  // The server id is read from sid, and refId stays undefined because no column holds it.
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

  // The column names must match those read in fromDbMap. The text or number that dateColumn gives
  // for registered_on must sort in date order, since the DAO's newest-first query relies on it.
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
