export class ContributionInitial {}

export class ContributionLoading {}

/** What the member's contributions that count as paid add up to, over the stored history. */
export class ContributionLoaded {
  constructor(readonly paidTotal: number) {}
}

/** The read failed; the dashboard then shows a zero total and no message. */
export class ContributionFailure {}

export type ContributionState =
  ContributionInitial | ContributionLoading | ContributionLoaded | ContributionFailure;
