/*
 * Checks rounding and formatting of shilling amounts through tables of inputs and expected
 * results, gathered where binary fractions, halves, signs and zero could go wrong.
 */
import { kshText, sumAmounts, toCents, wholeAmountText } from './money';

describe('money', () => {
  // `toBe` tells -0 from 0, so the last row also proves that a negative amount rounding to nothing
  // comes back as plain 0.
  it.each([
    [10.1, 1010],
    [0.285, 29],
    [-2.675, -268],
    [1e-9, 0],
    [-0.001, 0],
  ])('%p shillings are %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  // Compared exactly, not within a tolerance: 0.1 + 0.2 must give 0.3, not 0.30000000000000004.
  it.each<[(number | undefined)[], number]>([
    [[10.1, 10.2, 10.2], 30.5],
    [[0.1, 0.2], 0.3],
    [[300, undefined, 150.5], 450.5],
    [[-0.1, 0.1], 0],
    [[], 0],
  ])('sums %j in cents to %p', (amounts, total) => {
    expect(sumAmounts(amounts)).toBe(total);
  });

  it.each([
    [sumAmounts([10.1, 10.2, 10.2]), '31'],
    // The same total summed in binary fractions, a hair below the half.
    [10.1 + 10.2 + 10.2, '31'],
    [30.49, '30'],
    [1234567.5, '1,234,568'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [999, '999'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    [123456789012, '123,456,789,012'],
    [Infinity, '∞'],
  ])('shows %p as %j', (amount, text) => {
    expect(wholeAmountText(amount)).toBe(text);
  });
});

describe('kshText', () => {
  it.each([
    [0, 'KSh 0'],
    [1250, 'KSh 1,250'],
    [999.5, 'KSh 1,000'],
    [1234567.4, 'KSh 1,234,567'],
    [0.4, 'KSh 0'],
    [-0.4, 'KSh 0'],
  ])('%p → %s', (amount, text) => {
    expect(kshText(amount)).toBe(text);
  });
});
