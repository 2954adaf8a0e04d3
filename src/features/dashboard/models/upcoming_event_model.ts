/*
 * Converts a welfare event between three shapes: the server's snake_case JSON, the camelCase model
 * and a row of `burial_events`. The interface and the object of converters share one name, so the
 * object can be passed as a value to the DAO and to the response model, which use it to build
 * typed records. A sync takes a record through fromJson and then toDbMap; a later read brings it
 * back through fromDbMap. On the way out, a plain field that is undefined is written as null.
 */
import type { Row } from '@/core/platform/sql_database';
import type { DateTimeValue } from '@/utils/dates/iso8601';
import { columnDate, columnNumber, columnText, dateColumn } from '@/utils/database/row_values';
import { dateTimeValue, writeDateTime } from '@/utils/json/json_dates';
import { intValue, requireJsonObject, stringValue } from '@/utils/json/json_readers';

/** One welfare event (a burial, a wedding, …) as the server sends it and `burial_events` keeps it. */
export interface UpcomingEventModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  membersId?: number;
  eventTypeId?: number;
  /** The day of the event (for a burial, the burial day). */
  occurrenceDate?: DateTimeValue;
  dateAdded?: DateTimeValue;
  accountId?: number;
  eventType?: string;
  memberWithIssue?: string;
  nameOfDeceased?: string;
  relationshipWithDeceased?: string;
  eventCode?: string;
  /**
   * The change counter: a sync asks for records at or above the highest value stored, so it has to
   * be kept in the table with the rest of the record.
   */
  datecomparer?: number;
}

export const UpcomingEventModel = {
  // One field of the wrong type fails the whole record: the text '41' for datecomparer or the
  // number 20260301 for a date ends in a TypeError. Date text that cannot be parsed, such as 'next
  // Sunday', does not fail and is stored as NULL.
  fromJson(json: unknown): UpcomingEventModel {
    const o = requireJsonObject(json, 'An event');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      membersId: intValue(o.members_id, 'members_id'),
      eventTypeId: intValue(o.event_type_id, 'event_type_id'),
      occurrenceDate: dateTimeValue(o.occurrence_date, 'occurrence_date'),
      dateAdded: dateTimeValue(o.date_added, 'date_added'),
      accountId: intValue(o.account_id, 'account_id'),
      eventType: stringValue(o.event_type, 'event_type'),
      memberWithIssue: stringValue(o.member_with_issue, 'member_with_issue'),
      nameOfDeceased: stringValue(o.name_of_deceased, 'name_of_deceased'),
      relationshipWithDeceased: stringValue(
        o.relationship_with_deceased,
        'relationship_with_deceased',
      ),
      eventCode: stringValue(o.event_code, 'event_code'),
      datecomparer: intValue(o.datecomparer, 'datecomparer'),
    };
  },

  // Writes the same keys that fromJson reads. The explicit nulls keep every key in the output,
  // since JSON.stringify drops keys whose value is undefined.
  toJson(m: UpcomingEventModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      members_id: m.membersId ?? null,
      event_type_id: m.eventTypeId ?? null,
      occurrence_date: writeDateTime(m.occurrenceDate),
      date_added: writeDateTime(m.dateAdded),
      account_id: m.accountId ?? null,
      event_type: m.eventType ?? null,
      member_with_issue: m.memberWithIssue ?? null,
      name_of_deceased: m.nameOfDeceased ?? null,
      relationship_with_deceased: m.relationshipWithDeceased ?? null,
      event_code: m.eventCode ?? null,
      datecomparer: m.datecomparer ?? null,
    };
  },

  // The model's id comes from `sid`, not from the table's own `id` column. There is no column for
  // refId, so a record read back lacks it and toJson would then give $id as null.
  fromDbMap(row: Row): UpcomingEventModel {
    return {
      id: columnNumber(row, 'sid'),
      membersId: columnNumber(row, 'members_id'),
      eventTypeId: columnNumber(row, 'event_type_id'),
      occurrenceDate: columnDate(row, 'occurrence_date'),
      dateAdded: columnDate(row, 'date_added'),
      accountId: columnNumber(row, 'account_id'),
      eventType: columnText(row, 'event_type'),
      memberWithIssue: columnText(row, 'member_with_issue'),
      nameOfDeceased: columnText(row, 'name_of_deceased'),
      relationshipWithDeceased: columnText(row, 'relationship_with_deceased'),
      eventCode: columnText(row, 'event_code'),
      datecomparer: columnNumber(row, 'datecomparer'),
    };
  },

  // The server id goes to `sid`, and the table's own `id` is not set here. A model with just id 4
  // and a name gives sid 4, that name and null in the other plain columns.
  toDbMap(m: UpcomingEventModel): Row {
    return {
      sid: m.id ?? null,
      members_id: m.membersId ?? null,
      event_type_id: m.eventTypeId ?? null,
      occurrence_date: dateColumn(m.occurrenceDate),
      date_added: dateColumn(m.dateAdded),
      account_id: m.accountId ?? null,
      event_type: m.eventType ?? null,
      member_with_issue: m.memberWithIssue ?? null,
      name_of_deceased: m.nameOfDeceased ?? null,
      relationship_with_deceased: m.relationshipWithDeceased ?? null,
      event_code: m.eventCode ?? null,
      datecomparer: m.datecomparer ?? null,
    };
  },
};
