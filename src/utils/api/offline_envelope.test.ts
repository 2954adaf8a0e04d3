/*
 * Checks the replies built from local rows, once as written JSON and otherwise as plain models.
 */
import { listResponseModel, type JsonModel } from './envelopes';
import { offlineListResponse, offlineResponse } from './offline_envelope';

/**
 * Only `toJson` matters here, as nothing is read back; `fromJson` just completes the interface.
 */
const Row: JsonModel<{ id?: number }> = {
  fromJson: () => ({}),
  toJson: (m) => ({ id: m.id ?? null }),
};

describe('offline envelope', () => {
  it('wraps local rows as a successful reply without reference ids, request or outer count', () => {
    // Writing through the envelope model makes the unset fields visible as null, which the bare
    // object would not show.
    expect(
      JSON.stringify(listResponseModel(Row).toJson(offlineListResponse([{ id: 1 }, { id: 2 }]))),
    ).toBe(
      '{"$id":null,"IsOkay":true,"Message":"Offline","StatusCode":"200",' +
        '"Result":{"$id":null,"request":null,"isSuccessfull":true,"DataSetCount":2,' +
        '"Result":[{"id":1},{"id":2}]},"DataSetCount":null}',
    );
  });

  it('counts an empty table as zero rows', () => {
    // An empty list must give a count of 0 and an empty array, not absent values.
    expect(offlineListResponse([]).result).toEqual({
      isSuccessfull: true,
      dataSetCount: 0,
      result: [],
    });
  });

  it('takes another message where a caller needs one', () => {
    expect(offlineResponse({ user: 'x' }, 'Offline Login')).toEqual({
      isOkay: true,
      message: 'Offline Login',
      statusCode: '200',
      result: { user: 'x' },
    });
  });
});
