/** The parish server's list reply around `records` (null gives a null inner "Result"). */
export function listReplyJson(records: unknown[] | null) {
  return {
    $id: '1',
    IsOkay: true,
    Message: 'Success',
    StatusCode: '200',
    Result: { $id: '2', request: null, isSuccessfull: true, DataSetCount: 0, Result: records },
    DataSetCount: records?.length ?? 0,
  };
}
