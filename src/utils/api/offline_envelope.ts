import type { ApiResponse, ListResponse, ListResult } from './envelopes';

export const OFFLINE_MESSAGE = 'Offline';

/** An inner list result over local rows: success true, DataSetCount = the number of rows. */
export function offlineListResult<T>(rows: T[]): ListResult<T> {
  return { isSuccessfull: true, dataSetCount: rows.length, result: rows };
}

/** An outer reply built on the phone: IsOkay true, StatusCode "200"; no "$id", no DataSetCount. */
export function offlineResponse<R>(result: R, message = OFFLINE_MESSAGE): ApiResponse<R> {
  return { isOkay: true, message, statusCode: '200', result };
}

/** The reply a read operation gives from local rows while the device is offline. */
export function offlineListResponse<T>(rows: T[], message = OFFLINE_MESSAGE): ListResponse<T> {
  return offlineResponse(offlineListResult(rows), message);
}
