import type { AnnouncementModel } from '../models/announcement_model';

export class NoticesInitial {}

export class NoticesLoading {}

export class NoticesLoaded {
  constructor(readonly notices: readonly AnnouncementModel[]) {}
}

export class NoticesFailure {
  constructor(readonly message: string) {}
}

export type NoticesState = NoticesInitial | NoticesLoading | NoticesLoaded | NoticesFailure;
