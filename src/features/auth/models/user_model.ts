import type { Row, SqlValue } from '@/core/platform/sql_database';
import {
  readAny,
  readBool,
  readInt,
  readString,
  readStringList,
  requireJsonObject,
} from '@/utils/json/json_readers';

/** The signed-in member, as the server sends it and as `user_session` caches it. */
export interface UserModel {
  /** The server's reference id ("$id"); held, never stored. */
  refId?: string;
  /** The server id of the user (column `sid`). */
  id?: number;
  username?: string;
  /** Any JSON value as the server sent it (text or a number); cached as its text form. */
  memberNo?: unknown;
  designations?: string[];
  /**
   * From the server, its "password" value; in the table (`password_hash`), the verifier the
   * offline login checks, which the login repository puts there instead of the server's value.
   */
  password?: string;
  accountId?: number;
  statusId?: boolean;
  emailAddress?: string;
  phoneNumber?: string;
  passwordDuration?: number;
  accessLevelId?: number;
  userImagePath?: string;
  fullName?: string;
  sectorId?: number;
}

function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function columnInt(row: Row, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' ? value : undefined;
}

function columnText(row: Row, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function nullable(value: SqlValue | undefined): SqlValue {
  return value ?? null;
}

export const UserModel = {
  fromJson(json: unknown): UserModel {
    const map = requireJsonObject(json, 'user');
    return {
      refId: readString(map, '$id'),
      id: readInt(map, 'id'),
      username: readString(map, 'username'),
      memberNo: readAny(map, 'member_no'),
      designations: readStringList(map, 'designations'),
      password: readString(map, 'password'),
      accountId: readInt(map, 'account_id'),
      statusId: readBool(map, 'status_id'),
      emailAddress: readString(map, 'email_address'),
      phoneNumber: readString(map, 'phone_number'),
      passwordDuration: readInt(map, 'password_duration'),
      accessLevelId: readInt(map, 'access_level_id'),
      userImagePath: readString(map, 'user_image_path'),
      fullName: readString(map, 'full_name'),
      sectorId: readInt(map, 'sector_id'),
    };
  },

  toJson(user: UserModel): Record<string, unknown> {
    return {
      $id: user.refId ?? null,
      id: user.id ?? null,
      username: user.username ?? null,
      member_no: user.memberNo ?? null,
      designations: user.designations ?? null,
      password: user.password ?? null,
      account_id: user.accountId ?? null,
      status_id: user.statusId ?? null,
      email_address: user.emailAddress ?? null,
      phone_number: user.phoneNumber ?? null,
      password_duration: user.passwordDuration ?? null,
      access_level_id: user.accessLevelId ?? null,
      user_image_path: user.userImagePath ?? null,
      full_name: user.fullName ?? null,
      sector_id: user.sectorId ?? null,
    };
  },

  fromDbMap(row: Row): UserModel {
    return {
      id: columnInt(row, 'sid'),
      username: columnText(row, 'username'),
      fullName: columnText(row, 'full_name'),
      emailAddress: columnText(row, 'email_address'),
      phoneNumber: columnText(row, 'phone_number'),
      userImagePath: columnText(row, 'user_image_path'),
      accountId: columnInt(row, 'account_id'),
      accessLevelId: columnInt(row, 'access_level_id'),
      statusId: row.status_id === 1,
      memberNo: columnText(row, 'member_no'),
      sectorId: columnInt(row, 'sector_id'),
      passwordDuration: columnInt(row, 'password_duration'),
      password: columnText(row, 'password_hash'),
    };
  },

  toDbMap(user: UserModel): Row {
    return {
      sid: nullable(user.id),
      username: nullable(user.username),
      full_name: nullable(user.fullName),
      email_address: nullable(user.emailAddress),
      phone_number: nullable(user.phoneNumber),
      user_image_path: nullable(user.userImagePath),
      account_id: nullable(user.accountId),
      access_level_id: nullable(user.accessLevelId),
      status_id: user.statusId === true ? 1 : 0,
      // The column is TEXT; a number must arrive as text so every driver stores "1234", not 1234.0.
      member_no: nullable(textForm(user.memberNo)),
      sector_id: nullable(user.sectorId),
      password_duration: nullable(user.passwordDuration),
      password_hash: nullable(user.password),
    };
  },

  /** The same member with `designations` replaced by the list. */
  withDesignations(user: UserModel, designations: string[]): UserModel {
    return { ...user, designations };
  },

  /** True when the member holds exactly that designation (case-sensitive). */
  hasDesignation(user: UserModel, name: string): boolean {
    return user.designations?.includes(name) ?? false;
  },

  /** The member number in its text form ("1234" for the number 1234); absent when unknown. */
  memberNoText(user: UserModel | undefined): string | undefined {
    return textForm(user?.memberNo);
  },
};
