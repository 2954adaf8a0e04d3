export class AddStudentInitial {}

export class AddStudentLoading {}

/** The server accepted the child. */
export class AddStudentSuccess {}

/** The child was stored on the phone as pending (offline, or the request failed). */
export class AddStudentOffline {}

export class AddStudentFailure {
  constructor(readonly message: string) {}
}

export type AddStudentState =
  AddStudentInitial | AddStudentLoading | AddStudentSuccess | AddStudentOffline | AddStudentFailure;
