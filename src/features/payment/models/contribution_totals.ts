import type { ContributionModel } from './contribution_model';

/** The money of the contributions that count as paid ("status" true); an absent amount adds 0. */
export function paidContributionsTotal(contributions: readonly ContributionModel[]): number {
  return contributions.reduce(
    (total, contribution) =>
      contribution.status === true ? total + (contribution.amount ?? 0) : total,
    0,
  );
}

/** The money of every contribution, whatever its status; an absent amount adds 0. */
export function contributionsTotal(contributions: readonly ContributionModel[]): number {
  return contributions.reduce((total, contribution) => total + (contribution.amount ?? 0), 0);
}
