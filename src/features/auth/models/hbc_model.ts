import { readBool, readInt, readString, requireJsonObject } from '@/utils/json/json_readers';

/**
 * One home Bible church. Only `id` (sent as "hbc_id") and `name` (shown in the picker) are used;
 * the rest is carried as received.
 */
export interface HbcModel {
  id?: number;
  code?: string;
  name?: string;
  status?: boolean;
  coordinatorName?: string;
  coordinatorPhone?: string;
  coordinatorEmail?: string;
  /** Kept as the server's text, not parsed. */
  dateCreated?: string;
  datecomparer?: number;
  accountId?: number;
}

export const HbcModel = {
  fromJson(json: unknown): HbcModel {
    const o = requireJsonObject(json, 'An HBC');
    return {
      id: readInt(o, 'id'),
      code: readString(o, 'code'),
      name: readString(o, 'name'),
      status: readBool(o, 'status'),
      coordinatorName: readString(o, 'coordinator_name'),
      coordinatorPhone: readString(o, 'coordinator_phone'),
      coordinatorEmail: readString(o, 'coordinator_email'),
      dateCreated: readString(o, 'date_created'),
      datecomparer: readInt(o, 'datecomparer'),
      accountId: readInt(o, 'account_id'),
    };
  },
  toJson(m: HbcModel): Record<string, unknown> {
    return {
      id: m.id ?? null,
      code: m.code ?? null,
      name: m.name ?? null,
      status: m.status ?? null,
      coordinator_name: m.coordinatorName ?? null,
      coordinator_phone: m.coordinatorPhone ?? null,
      coordinator_email: m.coordinatorEmail ?? null,
      date_created: m.dateCreated ?? null,
      datecomparer: m.datecomparer ?? null,
      account_id: m.accountId ?? null,
    };
  },
};
