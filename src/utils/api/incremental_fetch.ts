/** The body of a fetch of the records whose `datecomparer` is at least the given counter. */
export interface IncrementalFetchBody {
  filter: {
    filters: [{ field: 'datecomparer'; operator: 'gte'; value: string }];
    logic: 'AND';
  };
  take: number;
  skip: number;
}

/** The body starting at the highest stored counter; from "0" when the table holds none. */
export function incrementalFetchBody(maxDatecomparer: number | undefined): IncrementalFetchBody {
  return {
    filter: {
      filters: [{ field: 'datecomparer', operator: 'gte', value: String(maxDatecomparer ?? 0) }],
      logic: 'AND',
    },
    take: 1000,
    skip: 0,
  };
}
