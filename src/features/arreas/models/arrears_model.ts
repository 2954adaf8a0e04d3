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

/** One welfare event the member has not (fully) paid for, as kept in `member_arrears`. */
export interface ArrearsModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The member event's server id (JSON "member_event_id", column `sid`). */
  memberEventId?: number;
  eventType?: string;
  eventDate?: DateTimeValue;
  contributionId?: number;
  amountPaid?: number;
  /** The money still owed, in Kenyan shillings. */
  arrearsAmount?: number;
  isUnpaid?: boolean;
}

export const ArrearsModel = {
  fromJson(json: unknown): ArrearsModel {
    const o = requireJsonObject(json, 'An unpaid event');
    return {
      refId: readString(o, '$id'),
      memberEventId: readInt(o, 'member_event_id'),
      eventType: readString(o, 'event_type'),
      eventDate: readDateTime(o, 'event_date'),
      contributionId: readInt(o, 'contribution_id'),
      amountPaid: readNumber(o, 'amount_paid'),
      arrearsAmount: readNumber(o, 'arrears_amount'),
      isUnpaid: readBool(o, 'is_unpaid'),
    };
  },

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
