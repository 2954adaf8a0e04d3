/*
 * Describes a child and converts it between the server's JSON, the in-memory model and a database
 * row. A download passes through fromJson and then toDbMap; a later read comes back through
 * fromDbMap, and toJson writes the server's form. The two forms do not carry the same fields: the
 * reference id exists only in JSON, while the gender type and sync status exist only in the row. A
 * new field therefore has to be added to each mapping that should carry it.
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
import { boolValue, intValue, requireJsonObject, stringValue } from '@/utils/json/json_readers';

/** The ages (inclusive) of the children the roll-call covers. */
export const MARKABLE_MIN_AGE = 0;
export const MARKABLE_MAX_AGE = 12;

/** One Sunday-school child, as the server sends it and `school_students` keeps it. */
export interface SchoolStudentModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id (column `sid`). */
  id?: number;
  childName?: string;
  /** "Male" or "Female" when registered on the phone. */
  gender?: string;
  /**
   * A date without a time, such as "2019-03-05", is held as local midnight; text that does not
   * parse leaves this undefined.
   */
  dateOfBirth?: DateTimeValue;
  parentName?: string;
  parentPhone?: string;
  churchMemberParentId?: number;
  /** "Nursery", "Primary", "Junior" or "Senior" when registered on the phone. */
  className?: string;
  addedByMemberId?: number;
  accountId?: number;
  /**
   * Overwritten with the server's value when a registered child is accepted.
   */
  dateAdded?: DateTimeValue;
  hbcId?: number;
  /**
   * Stored as 0 when absent, not as NULL, so a save loses the difference between absent and false.
   */
  status?: boolean;
  /**
   * The server's counter; the DAO takes the highest one among rows without a sync status.
   */
  datecomparer?: number;
  /** 1 for "Male", 2 otherwise; never sent by the server. */
  genderTypeId?: number;
  /** Whole years at registration; stored, never recomputed. */
  age?: number;
  /** "pending" until the server accepted the child, then "synced"; absent when downloaded. */
  syncStatus?: string;
  /** "STD-<member no>-<ms>": ties attendance to the child before it has a server id. */
  studentUniqueNo?: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate namespaces. One import thus gives both the type and the mappings, and the object itself
 * is handed to the DAO base class and to the list envelope as the converter.
 */
export const SchoolStudentModel = {
  // Leaves genderTypeId and syncStatus unset. The missing sync status is what marks a child as
  // downloaded once stored, since toDbMap turns it into NULL and getMaxDatecomparer looks for
  // exactly that.
  fromJson(json: unknown): SchoolStudentModel {
    const o = requireJsonObject(json, 'A child');
    return {
      refId: stringValue(o.$id, '$id'),
      id: intValue(o.id, 'id'),
      childName: stringValue(o.child_name, 'child_name'),
      gender: stringValue(o.gender, 'gender'),
      dateOfBirth: dateTimeValue(o.date_of_birth, 'date_of_birth'),
      parentName: stringValue(o.parent_name, 'parent_name'),
      parentPhone: stringValue(o.parent_phone, 'parent_phone'),
      churchMemberParentId: intValue(o.church_member_parent_id, 'church_member_parent_id'),
      className: stringValue(o.class_name, 'class_name'),
      addedByMemberId: intValue(o.added_by_member_id, 'added_by_member_id'),
      accountId: intValue(o.account_id, 'account_id'),
      dateAdded: dateTimeValue(o.date_added, 'date_added'),
      hbcId: intValue(o.hbc_id, 'hbc_id'),
      status: boolValue(o.status, 'status'),
      datecomparer: intValue(o.datecomparer, 'datecomparer'),
      age: intValue(o.age, 'age'),
      studentUniqueNo: stringValue(o.student_unique_no, 'student_unique_no'),
    };
  },

  // Absent fields become null because JSON.stringify drops undefined ones, so the keys stay
  // present. Their order here is the order in the text.
  toJson(m: SchoolStudentModel): Record<string, unknown> {
    return {
      $id: m.refId ?? null,
      id: m.id ?? null,
      child_name: m.childName ?? null,
      gender: m.gender ?? null,
      date_of_birth: writeDateTime(m.dateOfBirth),
      parent_name: m.parentName ?? null,
      parent_phone: m.parentPhone ?? null,
      church_member_parent_id: m.churchMemberParentId ?? null,
      class_name: m.className ?? null,
      added_by_member_id: m.addedByMemberId ?? null,
      account_id: m.accountId ?? null,
      date_added: writeDateTime(m.dateAdded),
      hbc_id: m.hbcId ?? null,
      status: m.status ?? null,
      datecomparer: m.datecomparer ?? null,
      age: m.age ?? null,
      student_unique_no: m.studentUniqueNo ?? null,
    };
  },

  // The model's id comes from sid, not from the row's own id column, so a child the server has not
  // accepted yet has no id here.
  fromDbMap(row: Row): SchoolStudentModel {
    return {
      id: columnNumber(row, 'sid'),
      childName: columnText(row, 'child_name'),
      gender: columnText(row, 'gender'),
      dateOfBirth: columnDate(row, 'date_of_birth'),
      parentName: columnText(row, 'parent_name'),
      parentPhone: columnText(row, 'parent_phone'),
      churchMemberParentId: columnNumber(row, 'church_member_parent_id'),
      className: columnText(row, 'class_name'),
      addedByMemberId: columnNumber(row, 'added_by_member_id'),
      accountId: columnNumber(row, 'account_id'),
      dateAdded: columnDate(row, 'date_added'),
      hbcId: columnNumber(row, 'hbc_id'),
      status: columnFlag(row, 'status'),
      datecomparer: columnNumber(row, 'datecomparer'),
      genderTypeId: columnNumber(row, 'gender_type_id'),
      age: columnNumber(row, 'age'),
      syncStatus: columnText(row, 'sync_status'),
      studentUniqueNo: columnText(row, 'student_unique_no'),
    };
  },

  // Names no local id, so the database assigns it. Each listed column is written even when the
  // model lacks the value, so a row that replaces another does not inherit its values; this is why
  // upsertAll fills in the kept number first. For example, { childName: 'Amani', age: 7 } gives
  // sid NULL, status 0 and sync_status NULL.
  toDbMap(m: SchoolStudentModel): Row {
    return {
      sid: m.id ?? null,
      child_name: m.childName ?? null,
      gender: m.gender ?? null,
      date_of_birth: dateColumn(m.dateOfBirth),
      parent_name: m.parentName ?? null,
      parent_phone: m.parentPhone ?? null,
      church_member_parent_id: m.churchMemberParentId ?? null,
      class_name: m.className ?? null,
      added_by_member_id: m.addedByMemberId ?? null,
      account_id: m.accountId ?? null,
      date_added: dateColumn(m.dateAdded),
      hbc_id: m.hbcId ?? null,
      status: flagColumn(m.status),
      datecomparer: m.datecomparer ?? null,
      gender_type_id: m.genderTypeId ?? null,
      age: m.age ?? null,
      sync_status: m.syncStatus ?? null,
      student_unique_no: m.studentUniqueNo ?? null,
    };
  },
};
