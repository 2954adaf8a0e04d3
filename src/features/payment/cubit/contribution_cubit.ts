/*
 * Turns one repository read into a sequence of states: loading first, then either the paid total
 * or a failure.
 */
import { MemberCubit } from '@/features/auth/cubit/member_cubit';

import type { ContributionRepository } from '../repo/contribution_repository';
import {
  ContributionFailure,
  ContributionInitial,
  ContributionLoaded,
  ContributionLoading,
  type ContributionState,
} from './contribution_state';

/** The member's paid contributions, for the dashboard's contributions counter. */
export class ContributionCubit extends MemberCubit<ContributionState> {
  constructor(private readonly repository: Pick<ContributionRepository, 'fetchPaidTotal'>) {
    super(() => new ContributionInitial());
  }

  async fetchContributions(): Promise<void> {
    // Both states of this read go through the one emitter obtained here.
    const emit = this.beginRead();
    emit(new ContributionLoading());
    let paidTotal: number;
    // Only the repository call is guarded, so an error thrown while emitting the loaded state is
    // not reported as a failed read.
    try {
      paidTotal = await this.repository.fetchPaidTotal();
    } catch {
      emit(new ContributionFailure());
      return;
    }
    emit(new ContributionLoaded(paidTotal));
  }
}
