import type { ArrearsOverview } from '../models/arrears_overview';

export class ArrearsInitial {}

export class ArrearsLoading {}

/**
 * The arrears tab's figures: the totals and counts of the member's whole history and arrears,
 * and each list as far as it has been read.
 */
export class ArrearsLoaded {
  constructor(readonly overview: ArrearsOverview) {}
}

export class ArrearsFailure {
  constructor(readonly message: string) {}
}

export type ArrearsState = ArrearsInitial | ArrearsLoading | ArrearsLoaded | ArrearsFailure;
