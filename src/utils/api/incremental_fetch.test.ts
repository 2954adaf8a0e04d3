/*
 * Fixes the exact text of the fetch body: a missing counter and 0 both give "0", and the counter
 * is sent as text.
 */
import { incrementalFetchBody } from './incremental_fetch';

describe('incrementalFetchBody', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [1234, '1234'],
  ])('starts from %p as the text %p, keys in order', (max, value) => {
    expect(JSON.stringify(incrementalFetchBody(max))).toBe(
      '{"filter":{"filters":[{"field":"datecomparer","operator":"gte",' +
        `"value":"${value}"}],"logic":"AND"},"take":1000,"skip":0}`,
    );
  });
});
