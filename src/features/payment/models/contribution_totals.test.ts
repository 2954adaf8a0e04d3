/*
 * Checks which contributions enter the paid total and that fractions add up exactly.
 */
import type { ContributionModel } from './contribution_model';
import { paidContributionsTotal } from './contribution_totals';

/**
 * Only the first two rows add money, 300 + 150.5 = 450.5; the last is paid but has no amount.
 */
const history: ContributionModel[] = [
  { amount: 300, status: true },
  { amount: 150.5, status: true },
  { amount: 1000, status: false },
  { amount: 200 },
  { status: true },
];

describe('contribution totals', () => {
  it('counts only the paid contributions in the paid total', () => {
    expect(paidContributionsTotal(history)).toBe(450.5);
    expect(paidContributionsTotal([])).toBe(0);
  });

  // In cents this is 1010 + 1020 + 1020 = 3050, and toBe allows no rounding error.
  it('adds in cents, so shilling fractions do not drift', () => {
    const amounts = [10.1, 10.2, 10.2].map((amount) => ({ amount, status: true }));
    expect(paidContributionsTotal(amounts)).toBe(30.5);
  });
});
