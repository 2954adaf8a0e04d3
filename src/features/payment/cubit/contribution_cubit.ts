import { MemberCubit } from '@/features/auth/cubit/member_cubit';

import type { ContributionResponseModel } from '../models/contribution_response_model';
import type { ContributionRepository } from '../repo/contribution_repository';
import {
  ContributionFailure,
  ContributionInitial,
  ContributionLoaded,
  ContributionLoading,
  type ContributionState,
} from './contribution_state';

/** The member's contribution history, for the dashboard's contributions counter. */
export class ContributionCubit extends MemberCubit<ContributionState> {
  constructor(private readonly repository: Pick<ContributionRepository, 'fetchContributions'>) {
    super(() => new ContributionInitial());
  }

  async fetchContributions(): Promise<void> {
    const emit = this.beginRead();
    emit(new ContributionLoading());
    let response: ContributionResponseModel;
    try {
      response = await this.repository.fetchContributions();
    } catch {
      emit(new ContributionFailure());
      return;
    }
    emit(new ContributionLoaded(response));
  }
}
