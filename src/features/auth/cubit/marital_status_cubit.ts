import type { MaritalStatusModel } from '@/features/auth/models/marital_status_model';
import type { MaritalStatusResponseModel } from '@/features/auth/models/marital_status_response_model';
import { MaritalStatusRepository } from '@/features/auth/repo/marital_status_repository';
import { Cubit } from '@/utils/state/cubit';

export class MaritalStatusInitial {}

export class MaritalStatusLoading {}

export class MaritalStatusLoaded {
  constructor(readonly response: MaritalStatusResponseModel) {}

  /** The list entries in reply order; none when either level of the reply has no "Result". */
  get items(): MaritalStatusModel[] {
    return this.response.result?.result ?? [];
  }
}

/** Carries no message: the picker only says that the list failed to load. */
export class MaritalStatusFailure {}

export type MaritalStatusState =
  MaritalStatusInitial | MaritalStatusLoading | MaritalStatusLoaded | MaritalStatusFailure;

/**
 * The marital status list, fetched once per run. The app root starts the fetch when it creates the holder; a
 * failure is final for the run.
 */
export class MaritalStatusCubit extends Cubit<MaritalStatusState> {
  constructor(
    private readonly repository: Pick<
      MaritalStatusRepository,
      'fetchMaritalsStatus'
    > = new MaritalStatusRepository(),
  ) {
    super(new MaritalStatusInitial());
  }

  async fetchMaritalStatus(): Promise<void> {
    this.emit(new MaritalStatusLoading());
    let response: MaritalStatusResponseModel;
    try {
      response = await this.repository.fetchMaritalsStatus();
    } catch {
      this.emit(new MaritalStatusFailure());
      return;
    }
    this.emit(new MaritalStatusLoaded(response));
  }
}
