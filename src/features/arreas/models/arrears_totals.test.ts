/*
 * Checks the sum of arrears amounts, including that 10.1 + 10.2 + 10.2 gives exactly 30.5.
 */
import { arrearsTotal } from './arrears_totals';

describe('arrearsTotal', () => {
  it.each<[(number | undefined)[], number]>([
    [[300, undefined, 150.5], 450.5],
    [[10.1, 10.2, 10.2], 30.5],
    [[], 0],
  ])('adds %j to %p', (amounts, total) => {
    expect(arrearsTotal(amounts.map((arrearsAmount) => ({ arrearsAmount })))).toBe(total);
  });
});
