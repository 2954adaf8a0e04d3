import {
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  requireJsonObject,
} from '@/utils/json/json_readers';

/** A model's JSON mappings: strict `fromJson` (wrong type → TypeError) and ordered `toJson`. */
export interface JsonModel<T> {
  fromJson(json: unknown): T;
  toJson(model: T): Record<string, unknown>;
}

/** The outer reply: "$id", "IsOkay", "Message", "StatusCode", "Result", "DataSetCount". */
export interface ApiResponse<R> {
  refId?: string;
  isOkay?: boolean;
  message?: string;
  statusCode?: string;
  result?: R;
  dataSetCount?: number;
}

/** The inner list result: "$id", "request", the success flag, "DataSetCount", "Result". */
export interface ListResult<T> {
  refId?: string;
  /** Carried unchanged, whatever JSON value it is. */
  request?: unknown;
  /** Read from "isSuccessfull", or "isSuccessull" for the lookup lists. */
  isSuccessfull?: boolean;
  dataSetCount?: number;
  result?: T[];
}

export type ListResponse<T> = ApiResponse<ListResult<T>>;

/** How a family's envelope spells its keys. */
export interface EnvelopeKeys {
  /** False where the server puts no "$id" at any level: it is then neither read nor written. */
  refIds?: boolean;
  successKey?: 'isSuccessfull' | 'isSuccessull';
}

/** The lookup lists that carry "$id" (gender). */
export const LOOKUP_KEYS: EnvelopeKeys = { successKey: 'isSuccessull' };
/** The lookup lists without "$id" (marital status, member category, HBC). */
export const LOOKUP_KEYS_WITHOUT_REF_IDS: EnvelopeKeys = {
  successKey: 'isSuccessull',
  refIds: false,
};

const orNull = (value: unknown): unknown => (value === undefined ? null : value);

function withRefId(
  refIds: boolean,
  refId: string | undefined,
  rest: Record<string, unknown>,
): Record<string, unknown> {
  return refIds ? { $id: orNull(refId), ...rest } : rest;
}

/** The mappings of an inner list result over the item model `item`. */
export function listResultModel<T>(
  item: JsonModel<T>,
  keys: EnvelopeKeys = {},
): JsonModel<ListResult<T>> {
  const refIds = keys.refIds ?? true;
  const successKey = keys.successKey ?? 'isSuccessfull';
  return {
    fromJson(json) {
      const o = requireJsonObject(json, 'The inner result');
      return {
        refId: refIds ? readString(o, '$id') : undefined,
        request: readAny(o, 'request'),
        isSuccessfull: readBool(o, successKey),
        dataSetCount: readInt(o, 'DataSetCount'),
        result: readList(o, 'Result', (element) => item.fromJson(element)),
      };
    },
    toJson(model) {
      return withRefId(refIds, model.refId, {
        request: orNull(model.request),
        [successKey]: orNull(model.isSuccessfull),
        DataSetCount: orNull(model.dataSetCount),
        Result: model.result?.map((element) => item.toJson(element)) ?? null,
      });
    },
  };
}

/** The mappings of an outer reply whose "Result" object is read with `inner`. */
export function responseModel<R>(
  inner: JsonModel<R>,
  keys: Pick<EnvelopeKeys, 'refIds'> = {},
): JsonModel<ApiResponse<R>> {
  const refIds = keys.refIds ?? true;
  return {
    fromJson(json) {
      const o = requireJsonObject(json, 'The reply body');
      const result = readObject(o, 'Result');
      return {
        refId: refIds ? readString(o, '$id') : undefined,
        isOkay: readBool(o, 'IsOkay'),
        message: readString(o, 'Message'),
        statusCode: readString(o, 'StatusCode'),
        result: result === undefined ? undefined : inner.fromJson(result),
        dataSetCount: readInt(o, 'DataSetCount'),
      };
    },
    toJson(model) {
      return withRefId(refIds, model.refId, {
        IsOkay: orNull(model.isOkay),
        Message: orNull(model.message),
        StatusCode: orNull(model.statusCode),
        Result: model.result === undefined ? null : inner.toJson(model.result),
        DataSetCount: orNull(model.dataSetCount),
      });
    },
  };
}

/** The mappings of a whole list reply (outer reply over an inner list result of `item`). */
export function listResponseModel<T>(
  item: JsonModel<T>,
  keys: EnvelopeKeys = {},
): JsonModel<ListResponse<T>> {
  return responseModel(listResultModel(item, keys), keys);
}
