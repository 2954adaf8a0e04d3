/*
 * Turns one repository read into a run of states: loading first, then the loaded response or a
 * failure whose text is made from the error. A rejected read is not rethrown, so callers learn of
 * it from the state.
 */
import { MemberCubit } from '@/features/auth/cubit/member_cubit';
import { errorToMessage } from '@/utils/api/error_message';

import type { UpcomingEventsResponseModel } from '../models/upcoming_events_response_model';
import type { UpcomingEventsRepository } from '../repo/upcoming_events_repository';
import {
  UpcomingEventsFailure,
  UpcomingEventsInitial,
  UpcomingEventsLoaded,
  UpcomingEventsLoading,
  type UpcomingEventsState,
} from './upcoming_events_state';

/** The welfare events the dashboard and the events list show, read from the local table. */
export class UpcomingEventsCubit extends MemberCubit<UpcomingEventsState> {
  /**
   * Pick asks for the one method used, so a plain object can stand in for the repository.
   */
  constructor(private readonly repository: Pick<UpcomingEventsRepository, 'fetchUpcomingEvents'>) {
    super(() => new UpcomingEventsInitial());
  }

  async fetchUpcomingEvents(): Promise<void> {
    const emit = this.beginRead();
    emit(new UpcomingEventsLoading());
    let response: UpcomingEventsResponseModel;
    // The try covers the read alone: an error thrown while emitting the loaded state is not
    // reported as a failed read.
    try {
      response = await this.repository.fetchUpcomingEvents();
    } catch (error) {
      emit(new UpcomingEventsFailure(errorToMessage(error)));
      return;
    }
    emit(new UpcomingEventsLoaded(response));
  }
}
