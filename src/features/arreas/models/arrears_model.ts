/*
 * Converts an unpaid event between the server's JSON, the `ArrearsModel` object and a row of
 * `member_arrears`. The interface and the constant share a name, so one import serves as both the
 * type and its converters. Every field is optional in the object, since a reply or a row may lack
 * it. The reference id travels only through the JSON pair, so an event read back from the table
 * comes without it.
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

/** One welfare event the member has not (fully) paid for, as kept in `member_arrears`. */
export interface ArrearsModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The member event's server id (JSON "member_event_id", column `sid`). */
  memberEventId?: number;
  eventType?: string;
  /**
   * Absent when the server sends text that is not a date, such as 'n/a'.
   */
  eventDate?: DateTimeValue;
  contributionId?: number;
  amountPaid?: number;
  /** The money still owed, in Kenyan shillings. */
  arrearsAmount?: number;
  isUnpaid?: boolean;
}

export const ArrearsModel = {
  // A wrongly typed field, such as a number for `event_date`, throws a `TypeError` and so fails
  // the reading of the whole reply.
  fromJson(json: unknown): ArrearsModel {
    const o = requireJsonObject(json, 'An unpaid event');
    return {
      refId: stringValue(o.$id, '$id'),
      memberEventId: intValue(o.member_event_id, 'member_event_id'),
      eventType: stringValue(o.event_type, 'event_type'),
      eventDate: dateTimeValue(o.event_date, 'event_date'),
      contributionId: intValue(o.contribution_id, 'contribution_id'),
      amountPaid: numberValue(o.amount_paid, 'amount_paid'),
      arrearsAmount: numberValue(o.arrears_amount, 'arrears_amount'),
      isUnpaid: boolValue(o.is_unpaid, 'is_unpaid'),
    };
  },

  // Writes the same eight keys that `fromJson` reads, whatever is absent.
  toJson(m: ArrearsModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      member_event_id: m.memberEventId ?? null,
      event_type: m.eventType ?? null,
      event_date: writeDateTime(m.eventDate),
      contribution_id: m.contributionId ?? null,
      amount_paid: m.amountPaid ?? null,
      arrears_amount: m.arrearsAmount ?? null,
      is_unpaid: m.isUnpaid ?? null,
    };
  },

  // A flag column holding 2 reads as false, not as true.
  fromDbMap(row: Row): ArrearsModel {
    return {
      memberEventId: columnNumber(row, 'sid'),
      eventType: columnText(row, 'event_type'),
      eventDate: columnDate(row, 'event_date'),
      contributionId: columnNumber(row, 'contribution_id'),
      amountPaid: columnNumber(row, 'amount_paid'),
      arrearsAmount: columnNumber(row, 'arrears_amount'),
      isUnpaid: columnFlag(row, 'is_unpaid'),
    };
  },

  // The server id goes into `sid`. The row leaves out the `id` column, by which the DAO orders
  // events of one date when it reads pages.
  toDbMap(m: ArrearsModel): Row {
    return {
      sid: m.memberEventId ?? null,
      event_type: m.eventType ?? null,
      event_date: dateColumn(m.eventDate),
      contribution_id: m.contributionId ?? null,
      amount_paid: m.amountPaid ?? null,
      arrears_amount: m.arrearsAmount ?? null,
      is_unpaid: flagColumn(m.isUnpaid),
    };
  },
};
