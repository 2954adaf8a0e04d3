import { readInt, readString, requireJsonObject } from '@/utils/json/json_readers';

/** One entry of the gender list; its id travels as "gender_id" or "gender_type_id". */
export interface GenderModel {
  refId?: string;
  id?: number;
  /** Display name, shown in the pickers. */
  gender?: string;
}

export const GenderModel = {
  fromJson(json: unknown): GenderModel {
    const o = requireJsonObject(json, 'A gender');
    return { refId: readString(o, '$id'), id: readInt(o, 'id'), gender: readString(o, 'gender') };
  },
  toJson(m: GenderModel): Record<string, unknown> {
    return { $id: m.refId ?? null, id: m.id ?? null, gender: m.gender ?? null };
  },
};
