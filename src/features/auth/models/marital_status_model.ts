import { readInt, readString, requireJsonObject } from '@/utils/json/json_readers';

/** One entry of the marital status list; its id travels as "marital_status_id". */
export interface MaritalStatusModel {
  id?: number;
  /** Display name, shown in the picker. */
  type?: string;
}

export const MaritalStatusModel = {
  fromJson(json: unknown): MaritalStatusModel {
    const o = requireJsonObject(json, 'A marital status');
    return { id: readInt(o, 'id'), type: readString(o, 'type') };
  },
  toJson(m: MaritalStatusModel): Record<string, unknown> {
    return { id: m.id ?? null, type: m.type ?? null };
  },
};
