import type { HbcModel } from '@/features/auth/models/hbc_model';
import type { HbcResponseModel } from '@/features/auth/models/hbc_response_model';
import { HbcRepository } from '@/features/auth/repo/hbc_repository';
import { Cubit } from '@/utils/state/cubit';

export class HbcInitial {}

export class HbcLoading {}

export class HbcLoaded {
  constructor(readonly response: HbcResponseModel) {}

  /** The list entries in reply order; none when either level of the reply has no "Result". */
  get items(): HbcModel[] {
    return this.response.result?.result ?? [];
  }
}

/** Carries no message: the picker only says that the list failed to load. */
export class HbcFailure {}

export type HbcState = HbcInitial | HbcLoading | HbcLoaded | HbcFailure;

/**
 * The list of home Bible churches, fetched once per run. The app root starts the fetch when it creates the holder; a
 * failure is final for the run.
 */
export class HbcCubit extends Cubit<HbcState> {
  constructor(private readonly repository: Pick<HbcRepository, 'fetchHbc'> = new HbcRepository()) {
    super(new HbcInitial());
  }

  async fetchHbc(): Promise<void> {
    this.emit(new HbcLoading());
    let response: HbcResponseModel;
    try {
      response = await this.repository.fetchHbc();
    } catch {
      this.emit(new HbcFailure());
      return;
    }
    this.emit(new HbcLoaded(response));
  }
}
