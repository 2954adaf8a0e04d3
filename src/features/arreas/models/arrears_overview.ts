import type { ContributionModel } from '@/features/payment/models/contribution_model';
import { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import { contributionsTotal } from '@/features/payment/models/contribution_totals';

import type { ArrearsModel } from './arrears_model';

/** What the arrears tab shows of a reply. */
export interface ArrearsOverview {
  /** The contributions paid, in the reply's order. */
  contributions: ContributionModel[];
  /** The unpaid events, in the reply's order. */
  events: ArrearsModel[];
  /** The total still owed; 0 when the reply gives none. */
  outstanding: number;
  /** The sum of every contribution's amount; an absent amount adds 0. */
  totalPaid: number;
}

/** The overview of a reply; an absent reply (nothing read yet) is empty with zero totals. */
export function arrearsOverview(response: ContributionResponseModel | undefined): ArrearsOverview {
  const contributions = ContributionResponseModel.contributionsOf(response);
  const summary = response?.result?.arrearsSummary;
  return {
    contributions,
    events: summary?.unpaidEvents ?? [],
    outstanding: summary?.totalArrears ?? 0,
    totalPaid: contributionsTotal(contributions),
  };
}
