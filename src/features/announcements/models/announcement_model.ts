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
import { boolValue, intValue, requireJsonObject, stringValue } from '@/utils/json/json_readers';

/** One parish notice, as the server sends it and `announcement_notices` keeps it. */
export interface AnnouncementModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  topic?: string;
  content?: string;
  /** Stored as 1/0; a notice read from the table always has a definite flag. */
  status?: boolean;
  dateTime?: DateTimeValue;
  datecomparer?: number;
}

export const AnnouncementModel = {
  fromJson(json: unknown): AnnouncementModel {
    const o = requireJsonObject(json, 'A notice');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      topic: stringValue(o.topic, 'topic'),
      content: stringValue(o.content, 'content'),
      status: boolValue(o.status, 'status'),
      dateTime: dateTimeValue(o.date_time, 'date_time'),
      datecomparer: intValue(o.datecomparer, 'datecomparer'),
    };
  },

  toJson(m: AnnouncementModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      topic: m.topic ?? null,
      content: m.content ?? null,
      status: m.status ?? null,
      date_time: writeDateTime(m.dateTime),
      datecomparer: m.datecomparer ?? null,
    };
  },

  fromDbMap(row: Row): AnnouncementModel {
    return {
      id: columnNumber(row, 'sid'),
      topic: columnText(row, 'topic'),
      content: columnText(row, 'content'),
      status: columnFlag(row, 'status'),
      dateTime: columnDate(row, 'date_time'),
      datecomparer: columnNumber(row, 'datecomparer'),
    };
  },

  toDbMap(m: AnnouncementModel): Row {
    return {
      sid: m.id ?? null,
      topic: m.topic ?? null,
      content: m.content ?? null,
      status: flagColumn(m.status),
      date_time: dateColumn(m.dateTime),
      datecomparer: m.datecomparer ?? null,
    };
  },
};
