import type { ContributionResponseModel } from '../models/contribution_response_model';

export class ContributionInitial {}

export class ContributionLoading {}

export class ContributionLoaded {
  constructor(readonly response: ContributionResponseModel) {}
}

/** The read failed; the dashboard then shows a zero total and no message. */
export class ContributionFailure {}

export type ContributionState =
  ContributionInitial | ContributionLoading | ContributionLoaded | ContributionFailure;
