import { sumAmounts } from '@/utils/text/money';

import type { ContributionModel } from './contribution_model';

/** The money of the contributions that count as paid ("status" true); an absent amount adds 0. */
export function paidContributionsTotal(contributions: readonly ContributionModel[]): number {
  return sumAmounts(contributions.filter((c) => c.status === true).map((c) => c.amount));
}
