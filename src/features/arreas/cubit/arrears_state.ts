import type { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';

export class ArrearsInitial {}

export class ArrearsLoading {}

/** Carries the whole contribution-history reply; the arrears summary sits in its "Result". */
export class ArrearsLoaded {
  constructor(readonly response: ContributionResponseModel) {}
}

export class ArrearsFailure {
  constructor(readonly message: string) {}
}

export type ArrearsState = ArrearsInitial | ArrearsLoading | ArrearsLoaded | ArrearsFailure;
