import { readObject, readString, requireJsonObject } from '@/utils/json/json_readers';

import { ResultModel } from './result_model';

/** The login reply body; the session token travels in the "authorization" reply header. */
export interface LoginResponseModel {
  refId?: string;
  result?: ResultModel;
  moduleName?: string;
}

export const LoginResponseModel = {
  /** Strict: a body that is not an object, or a value of the wrong type anywhere, throws. */
  fromJson(json: unknown): LoginResponseModel {
    const map = requireJsonObject(json, 'login reply');
    const result = readObject(map, 'Result');
    return {
      refId: readString(map, '$id'),
      result: result === undefined ? undefined : ResultModel.fromJson(result),
      moduleName: readString(map, 'ModuleName'),
    };
  },

  toJson(model: LoginResponseModel): Record<string, unknown> {
    return {
      $id: model.refId ?? null,
      Result: model.result === undefined ? null : ResultModel.toJson(model.result),
      ModuleName: model.moduleName ?? null,
    };
  },
};
