/*
 * One class per stage of a read makes up the union the cubit emits; the last two carry the
 * response or the error text.
 */
import type { UpcomingEventsResponseModel } from '../models/upcoming_events_response_model';

/**
 * Has no fields, just like the loading class, so the two differ by class alone.
 */
export class UpcomingEventsInitial {}

export class UpcomingEventsLoading {}

export class UpcomingEventsLoaded {
  constructor(readonly response: UpcomingEventsResponseModel) {}
}

export class UpcomingEventsFailure {
  constructor(readonly message: string) {}
}

export type UpcomingEventsState =
  UpcomingEventsInitial | UpcomingEventsLoading | UpcomingEventsLoaded | UpcomingEventsFailure;
