/*
 * Runs sample replies through the envelope mappings in both directions, with a two-field item
 * model standing at the innermost level. Reading goes from the outer reply to the inner list and
 * then to each element, and a wrong type at any of the levels tried must end in a TypeError.
 * Writing is mostly compared as JSON text or key lists, because key order matters there and an
 * object comparison would not notice it. Later groups change the key spelling and put a different
 * model between the outer reply and the list.
 */
import { readInt, readString, requireJsonObject } from '@/utils/json/json_readers';

import {
  LOOKUP_KEYS,
  LOOKUP_KEYS_WITHOUT_REF_IDS,
  listResponseModel,
  listResultModel,
  responseModel,
  type JsonModel,
} from './envelopes';

interface Item {
  id?: number;
  name?: string;
}

/**
 * Null and absent fields both read as undefined, and undefined is written back as null, so a null
 * survives a round trip although the model never holds one.
 */
const ItemModel: JsonModel<Item> = {
  fromJson(json) {
    const o = requireJsonObject(json, 'An item');
    return { id: readInt(o, 'id'), name: readString(o, 'name') };
  },
  toJson: (m) => ({ id: m.id ?? null, name: m.name ?? null }),
};

const ItemsResponseModel = listResponseModel(ItemModel);

/**
 * The two envelope levels carry different "$id" values, so a reference id read from the wrong
 * level would show. The items have an "$id" too, which `ItemModel` does not read, so it is missing
 * from the expected models.
 */
const reply = {
  $id: '1',
  IsOkay: true,
  Message: 'Success',
  StatusCode: '200',
  Result: {
    $id: '2',
    request: { filter: { logic: 'AND' }, take: 1000 },
    isSuccessfull: true,
    DataSetCount: 2,
    Result: [
      { $id: '3', id: 7, name: 'Burial' },
      { $id: '4', id: 8, name: null },
    ],
  },
  DataSetCount: 2,
};

describe('list reply envelope', () => {
  it('reads every key of both levels, keeping "request" unchanged', () => {
    // `toEqual` ignores properties that are undefined, so the second item, read as id 8 with an
    // undefined name, matches `{ id: 8 }`.
    expect(ItemsResponseModel.fromJson(reply)).toEqual({
      refId: '1',
      isOkay: true,
      message: 'Success',
      statusCode: '200',
      dataSetCount: 2,
      result: {
        refId: '2',
        request: { filter: { logic: 'AND' }, take: 1000 },
        isSuccessfull: true,
        dataSetCount: 2,
        result: [{ id: 7, name: 'Burial' }, { id: 8 }],
      },
    });
  });

  it('writes the keys in order, absent values as null', () => {
    // Only the flag, the list and one id are set, so every other key has to come from the null
    // default. Comparing the text also fixes the position of each key.
    const json = ItemsResponseModel.toJson({ isOkay: true, result: { result: [{ id: 7 }] } });
    expect(JSON.stringify(json)).toBe(
      '{"$id":null,"IsOkay":true,"Message":null,"StatusCode":null,' +
        '"Result":{"$id":null,"request":null,"isSuccessfull":null,"DataSetCount":null,' +
        '"Result":[{"id":7,"name":null}]},"DataSetCount":null}',
    );
  });

  it('survives a round trip', () => {
    const model = ItemsResponseModel.fromJson(reply);
    // The models are compared, not the bodies: the first read already drops the items' "$id", so
    // the written JSON differs from `reply`.
    expect(ItemsResponseModel.fromJson(ItemsResponseModel.toJson(model))).toEqual(model);
  });

  // Both cases must stop before the inner model is called, since its `fromJson` requires an object
  // and would throw on null or undefined.
  it.each([
    ['null', { ...reply, Result: null }],
    ['missing', { IsOkay: true }],
  ])('reads the inner result as absent when the outer "Result" is %s', (_case, body) => {
    expect(ItemsResponseModel.fromJson(body).result).toBeUndefined();
  });

  it('reads the list as absent when the inner "Result" is null', () => {
    const body = { ...reply, Result: { ...reply.Result, Result: null } };
    expect(ItemsResponseModel.fromJson(body).result?.result).toBeUndefined();
  });

  // Each row has one fault at one level, so a failure points to the reader of that level. Nothing
  // is converted: the text "2" is no integer and 1 is no boolean. In the row with `[{ id: 7 }, 8]`
  // the first element is valid, so the check has to reach past it.
  it.each<[string, unknown]>([
    ['a body that is text', '<html>Bad gateway</html>'],
    ['a body that is a list', [reply]],
    ['a null body', null],
    ['"IsOkay" as text', { ...reply, IsOkay: 'true' }],
    ['the outer "DataSetCount" as text', { ...reply, DataSetCount: '2' }],
    ['"Result" as a list', { ...reply, Result: [] }],
    ['the inner flag as a number', { ...reply, Result: { ...reply.Result, isSuccessfull: 1 } }],
    ['the inner "Result" as an object', { ...reply, Result: { ...reply.Result, Result: {} } }],
    ['a list element that is not an object', { ...reply, Result: { Result: [{ id: 7 }, 8] } }],
    ['a list element field of the wrong type', { ...reply, Result: { Result: [{ id: '7' }] } }],
    ['"$id" as a number', { ...reply, $id: 1 }],
  ])('rejects %s with a TypeError', (_case, body) => {
    // The call is wrapped in a function so that `expect` can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    expect(() => ItemsResponseModel.fromJson(body)).toThrow(TypeError);
  });
});

describe('lookup envelope variants', () => {
  const lookupReply = {
    IsOkay: true,
    Message: 'Success',
    StatusCode: '200',
    Result: { request: null, isSuccessull: true, DataSetCount: 1, Result: [{ id: 1, name: 'M' }] },
    DataSetCount: 1,
  };

  it('reads the flag from "isSuccessull", not "isSuccessfull"', () => {
    // The value under the ordinary spelling is text on purpose: if that key were read as the flag,
    // the boolean reader would throw instead of giving true.
    const model = listResponseModel(ItemModel, LOOKUP_KEYS).fromJson({
      ...lookupReply,
      Result: { ...lookupReply.Result, isSuccessfull: 'ignored' },
    });
    expect(model.result?.isSuccessfull).toBe(true);
  });

  it('with "$id": writes it at both levels, with the lookup flag', () => {
    // The inner result is an empty object rather than absent, because an absent one is written as
    // `"Result": null` and would leave no inner keys to compare.
    const json = listResponseModel(ItemModel, LOOKUP_KEYS).toJson({ result: {} });
    expect(Object.keys(json)).toEqual([
      '$id',
      'IsOkay',
      'Message',
      'StatusCode',
      'Result',
      'DataSetCount',
    ]);
    expect(Object.keys(json.Result as object)).toEqual([
      '$id',
      'request',
      'isSuccessull',
      'DataSetCount',
      'Result',
    ]);
  });

  it('without "$id": neither reads nor writes it at any level', () => {
    const Model = listResponseModel(ItemModel, LOOKUP_KEYS_WITHOUT_REF_IDS);
    // The numbers 5 and 6 are not valid reference ids: reading either would throw a TypeError, as
    // the rejection cases above show for the outer level. That `fromJson` returns at all proves
    // both were skipped.
    const model = Model.fromJson({
      ...lookupReply,
      $id: 5,
      Result: { ...lookupReply.Result, $id: 6 },
    });
    expect(model.refId).toBeUndefined();
    expect(JSON.stringify(Model.toJson(model))).toBe(
      '{"IsOkay":true,"Message":"Success","StatusCode":"200",' +
        '"Result":{"request":null,"isSuccessull":true,"DataSetCount":1,' +
        '"Result":[{"id":1,"name":"M"}]},"DataSetCount":1}',
    );
  });
});

describe('outer reply over another inner model', () => {
  interface History {
    refId?: string;
    contributions?: ReturnType<typeof Contributions.fromJson>;
  }
  const Contributions = listResultModel(ItemModel);
  const HistoryResult: JsonModel<History> = {
    fromJson(json) {
      const o = requireJsonObject(json, 'The history result');
      // Null and missing are both caught here, because the list model accepts only an object and
      // would throw on either.
      const contributions = o.contributions;
      return {
        refId: readString(o, '$id'),
        contributions: contributions == null ? undefined : Contributions.fromJson(contributions),
      };
    },
    toJson: (m) => ({
      $id: m.refId ?? null,
      contributions: m.contributions ? Contributions.toJson(m.contributions) : null,
    }),
  };
  // This gives three nested levels: the outer reply hands its "Result" to `HistoryResult`, which
  // hands "contributions" to the list model.
  const HistoryResponse = responseModel(HistoryResult);

  it('reads and writes the inner object with its own model', () => {
    const body = {
      $id: '1',
      IsOkay: true,
      Message: 'ok',
      StatusCode: '200',
      Result: { $id: '2', contributions: { $id: '3', isSuccessfull: true, Result: [{ id: 4 }] } },
      DataSetCount: 1,
    };
    const model = HistoryResponse.fromJson(body);
    expect(model.result?.contributions?.result).toEqual([{ id: 4 }]);
    // "request" and "DataSetCount" are not in the body, so they read as undefined and come back as
    // null. The cast is needed because `toJson` types its values as unknown.
    expect(
      (HistoryResponse.toJson(model).Result as { contributions: object }).contributions,
    ).toEqual({
      $id: '3',
      request: null,
      isSuccessfull: true,
      DataSetCount: null,
      Result: [{ id: 4, name: null }],
    });
  });
});
