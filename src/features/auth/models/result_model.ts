/*
 * Converts the inner object of the login reply to a typed result and back. LoginResponseModel
 * passes in its "Result" object, and the user record nested in that is handed on to UserModel, so
 * a wrong type in the user makes the whole reply fail.
 */
import {
  readBool,
  readInt,
  readObject,
  readString,
  requireJsonObject,
} from '@/utils/json/json_readers';

import { UserModel } from './user_model';

/** The inner part of the login reply: whether the credentials were accepted, and the user. */
export interface ResultModel {
  refId?: string;
  isOkay?: boolean;
  message?: string;
  statusCode?: string;
  result?: UserModel;
  dataSetCount?: number;
}

export const ResultModel = {
  fromJson(json: unknown): ResultModel {
    const map = requireJsonObject(json, 'Result');
    // The key "Result" occurs at two levels: the outer one holds this object, the inner one read
    // here holds the user.
    const user = readObject(map, 'Result');
    return {
      refId: readString(map, '$id'),
      isOkay: readBool(map, 'IsOkay'),
      message: readString(map, 'Message'),
      statusCode: readString(map, 'StatusCode'),
      result: user === undefined ? undefined : UserModel.fromJson(user),
      dataSetCount: readInt(map, 'DataSetCount'),
    };
  },

  toJson(model: ResultModel): Record<string, unknown> {
    return {
      $id: model.refId ?? null,
      IsOkay: model.isOkay ?? null,
      Message: model.message ?? null,
      StatusCode: model.statusCode ?? null,
      Result: model.result === undefined ? null : UserModel.toJson(model.result),
      DataSetCount: model.dataSetCount ?? null,
    };
  },
};
