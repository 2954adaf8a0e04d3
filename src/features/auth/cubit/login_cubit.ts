import { errorText, isHttpClientError } from '@/utils/api/error_message';
import { Cubit } from '@/utils/state/cubit';
import { SyncService } from '@/utils/sync/sync_service';

import type { LoginResponseModel } from '../models/login_response_model';
import type { LoginRepository } from '../repo/login_repository';

export class LoginInitial {}

export class LoginLoading {}

export class LoginLoaded {
  constructor(readonly response: LoginResponseModel) {}
}

export class LoginFailure {
  constructor(readonly message: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginLoaded | LoginFailure;

/** The text the online login shows for a refused or unreachable sign-in. */
export const INVALID_CREDENTIALS = 'Invalid Credentials';

/** Any other failure shows its own text, without the first "Exception: " it may carry. */
function failureText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}

/** Signs the member in and, once signed in, starts a synchronisation run. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly repository: Pick<LoginRepository, 'login'>,
    private readonly startSync: () => Promise<void> = () => SyncService.instance.syncAll(),
  ) {
    super(new LoginInitial());
  }

  async login(username: string, password: string): Promise<void> {
    // Asked before the busy state is shown, so the sign-in's first request is not held back
    // while the screen redraws for it.
    const attempt = this.repository.login(username, password);
    this.emit(new LoginLoading());
    let response: LoginResponseModel;
    try {
      response = await attempt;
    } catch (error) {
      this.emit(
        new LoginFailure(isHttpClientError(error) ? INVALID_CREDENTIALS : failureText(error)),
      );
      return;
    }
    if (response.result?.isOkay !== true) {
      this.emit(new LoginFailure(INVALID_CREDENTIALS));
      return;
    }
    this.emit(new LoginLoaded(response));
    // The member goes on to the home shell at once; the run refreshes the tables behind it.
    void this.startSync();
  }
}
