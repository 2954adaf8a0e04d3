import type { ListQuery } from '../store/list_filter';
import { listQueryEcho } from './list_query';
import { withReferenceIds } from './reference_ids';

const OK = { IsOkay: true, Message: 'Success', StatusCode: '200' } as const;

/** The inner result of a list reply; "request" is the query it answers, when there is one. */
function innerResult(records: readonly object[], query: ListQuery | null, flagKey: string) {
  return {
    request: query && listQueryEcho(query),
    [flagKey]: true,
    DataSetCount: records.length,
    Result: records,
  };
}

/** Envelope 1: events, notices, registration payments, children, attendance. */
export function listEnvelope(records: readonly object[], query: ListQuery | null) {
  return withReferenceIds({
    ...OK,
    Result: innerResult(records, query, 'isSuccessfull'),
    DataSetCount: records.length,
  });
}

/**
 * Envelope 2: the lookup lists, whose inner flag is spelt "isSuccessull". Only the gender list
 * carries reference ids; the other three have none at any level.
 */
export function lookupEnvelope(records: readonly object[], referenceIds: boolean) {
  const envelope = {
    ...OK,
    Result: innerResult(records, null, 'isSuccessull'),
    DataSetCount: records.length,
  };
  return referenceIds ? withReferenceIds(envelope) : envelope;
}

/** Envelope 3: the member's contribution history beside the arrears summary. */
export function contributionEnvelope(
  contributions: readonly object[],
  query: ListQuery,
  arrears: { total_arrears: number; unpaid_events: readonly object[] },
) {
  return withReferenceIds({
    ...OK,
    Result: {
      contributions: innerResult(contributions, query, 'isSuccessfull'),
      arrears_summary: arrears,
    },
    DataSetCount: contributions.length,
  });
}

/** Envelope 4: the login reply; the token travels in the "authorization" header. */
export function loginEnvelope(user: object | null) {
  const result = user
    ? {
        IsOkay: true,
        Message: 'Login successful',
        StatusCode: '200',
        Result: user,
        DataSetCount: 1,
      }
    : {
        IsOkay: false,
        Message: 'Invalid username or password',
        StatusCode: '401',
        Result: null,
        DataSetCount: 0,
      };
  return withReferenceIds({ Result: result, ModuleName: 'Auth' });
}

/** The reply of a sending endpoint: what was stored, under "Result". */
export function savedEnvelope(message: string, result: object, count: number) {
  return withReferenceIds({
    IsOkay: true,
    Message: message,
    StatusCode: '200',
    Result: result,
    DataSetCount: count,
  });
}
