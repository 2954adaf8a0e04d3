/*
 * Converts a contribution between three shapes: the server's JSON with snake_case keys, the model
 * with optional fields, and a table row. A server record goes through fromJson and is later
 * written as the row toDbMap builds, while fromDbMap turns a stored row back into a model. The
 * converters name their fields one by one, so a new field has to be added to each converter that
 * should carry it, under the same key or column in both directions.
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

/** One contribution of the member's history, as the server sends it and `member_contribution` keeps it. */
export interface ContributionModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  /** The money paid, in Kenyan shillings. */
  amount?: number;
  eventType?: string;
  transactionRef?: string;
  memberBeingContributedFor?: string;
  fullName?: string;
  contributingMember?: string;
  /**
   * The DAO sorts the history by this value, and a contribution without it comes after the dated
   * ones.
   */
  dateAdded?: DateTimeValue;
  contributingMemberId?: number;
  memberBeingContributedForId?: number;
  /**
   * The counter behind incremental fetching: the next request starts from the highest one stored.
   * With rows at 8 and 15 in the table, the server is asked from "15".
   */
  datecomparer?: number;
  memberEventId?: number;
  registrationFee?: number;
  accountId?: number;
  /** True for a contribution that counts as paid. */
  status?: boolean;
  /**
   * Plays no part in the paid total, which looks at `status` alone; a contribution with a paid
   * date but no true status is not counted.
   */
  paidDate?: DateTimeValue;
  /** The last three exist only in the table; the server never sends them. */
  syncStatus?: string;
  /**
   * Undefined on a record from the server, which the table then holds as 0, whereas the two text
   * fields around it are held as null.
   */
  lipaPolePole?: boolean;
  paymentType?: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces, so one import brings both. The list reader and the DAO are handed this
 * object as their converter.
 */
export const ContributionModel = {
  // Checks that the input is an object, then reads each field through a typed reader. The second
  // argument repeats the JSON key so that an error can name it: an amount of "300" fails with
  // '"amount" must be a number'. One bad field makes the whole call throw, so no half-read model
  // comes out. A null amount or paid date is accepted.
  fromJson(json: unknown): ContributionModel {
    const o = requireJsonObject(json, 'A contribution');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      amount: numberValue(o.amount, 'amount'),
      eventType: stringValue(o.event_type, 'event_type'),
      transactionRef: stringValue(o.transaction_ref, 'transaction_ref'),
      memberBeingContributedFor: stringValue(
        o.member_being_contributed_for,
        'member_being_contributed_for',
      ),
      fullName: stringValue(o.full_name, 'full_name'),
      contributingMember: stringValue(o.contributing_member, 'contributing_member'),
      dateAdded: dateTimeValue(o.date_added, 'date_added'),
      contributingMemberId: intValue(o.contributing_member_id, 'contributing_member_id'),
      memberBeingContributedForId: intValue(
        o.member_being_contributed_for_id,
        'member_being_contributed_for_id',
      ),
      datecomparer: intValue(o.datecomparer, 'datecomparer'),
      memberEventId: intValue(o.member_event_id, 'member_event_id'),
      registrationFee: numberValue(o.registration_fee, 'registration_fee'),
      accountId: intValue(o.account_id, 'account_id'),
      status: boolValue(o.status, 'status'),
      paidDate: dateTimeValue(o.paid_date, 'paid_date'),
    };
  },

  // Mirrors fromJson key for key, `$id` included. Absent plain values are written as null instead
  // of being dropped, since JSON.stringify would leave out an undefined key. The three table-only
  // fields are not written.
  toJson(m: ContributionModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      amount: m.amount ?? null,
      event_type: m.eventType ?? null,
      transaction_ref: m.transactionRef ?? null,
      member_being_contributed_for: m.memberBeingContributedFor ?? null,
      full_name: m.fullName ?? null,
      contributing_member: m.contributingMember ?? null,
      date_added: writeDateTime(m.dateAdded),
      contributing_member_id: m.contributingMemberId ?? null,
      member_being_contributed_for_id: m.memberBeingContributedForId ?? null,
      datecomparer: m.datecomparer ?? null,
      member_event_id: m.memberEventId ?? null,
      registration_fee: m.registrationFee ?? null,
      account_id: m.accountId ?? null,
      status: m.status ?? null,
      paid_date: writeDateTime(m.paidDate),
    };
  },

  // Takes the server id from `sid`, because the table's own `id` column is a different value, used
  // by the DAO to keep rows of one date in stored order. `refId` stays undefined, as no column
  // holds it.
  fromDbMap(row: Row): ContributionModel {
    return {
      id: columnNumber(row, 'sid'),
      amount: columnNumber(row, 'amount'),
      eventType: columnText(row, 'event_type'),
      transactionRef: columnText(row, 'transaction_ref'),
      memberBeingContributedFor: columnText(row, 'member_being_contributed_for'),
      fullName: columnText(row, 'full_name'),
      contributingMember: columnText(row, 'contributing_member'),
      dateAdded: columnDate(row, 'date_added'),
      contributingMemberId: columnNumber(row, 'contributing_member_id'),
      memberBeingContributedForId: columnNumber(row, 'member_being_contributed_for_id'),
      datecomparer: columnNumber(row, 'datecomparer'),
      memberEventId: columnNumber(row, 'member_event_id'),
      registrationFee: columnNumber(row, 'registration_fee'),
      accountId: columnNumber(row, 'account_id'),
      status: columnFlag(row, 'status'),
      paidDate: columnDate(row, 'paid_date'),
      syncStatus: columnText(row, 'sync_status'),
      lipaPolePole: columnFlag(row, 'lipa_pole_pole'),
      paymentType: columnText(row, 'payment_type'),
    };
  },

  // Builds the full row, with the server id under `sid` and no `id` key. Flags become 1 or 0, and
  // an absent flag also becomes 0, so the table cannot tell an unknown `status` from a false one.
  // Dates are stored as full timestamps: "2026-01-02" becomes "2026-01-02T00:00:00.000", a fixed
  // layout in which text order is also time order.
  toDbMap(m: ContributionModel): Row {
    return {
      sid: m.id ?? null,
      amount: m.amount ?? null,
      event_type: m.eventType ?? null,
      transaction_ref: m.transactionRef ?? null,
      member_being_contributed_for: m.memberBeingContributedFor ?? null,
      full_name: m.fullName ?? null,
      contributing_member: m.contributingMember ?? null,
      date_added: dateColumn(m.dateAdded),
      contributing_member_id: m.contributingMemberId ?? null,
      member_being_contributed_for_id: m.memberBeingContributedForId ?? null,
      datecomparer: m.datecomparer ?? null,
      member_event_id: m.memberEventId ?? null,
      registration_fee: m.registrationFee ?? null,
      account_id: m.accountId ?? null,
      status: flagColumn(m.status),
      paid_date: dateColumn(m.paidDate),
      sync_status: m.syncStatus ?? null,
      lipa_pole_pole: flagColumn(m.lipaPolePole),
      payment_type: m.paymentType ?? null,
    };
  },
};
