import { readInt, readString, requireJsonObject } from '@/utils/json/json_readers';

/** One entry of the member category list; its id travels as "employee_category_id". */
export interface MemberCategoryModel {
  id?: number;
  /** Display name, shown in the picker. */
  name?: string;
}

export const MemberCategoryModel = {
  fromJson(json: unknown): MemberCategoryModel {
    const o = requireJsonObject(json, 'A member category');
    return { id: readInt(o, 'id'), name: readString(o, 'name') };
  },
  toJson(m: MemberCategoryModel): Record<string, unknown> {
    return { id: m.id ?? null, name: m.name ?? null };
  },
};
