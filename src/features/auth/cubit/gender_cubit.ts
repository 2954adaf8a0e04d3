import type { GenderModel } from '@/features/auth/models/gender_model';
import type { GenderResponseModel } from '@/features/auth/models/gender_response_model';
import { GenderRepository } from '@/features/auth/repo/gender_repository';
import { Cubit } from '@/utils/state/cubit';

export class GenderInitial {}

export class GenderLoading {}

export class GenderLoaded {
  constructor(readonly response: GenderResponseModel) {}

  /** The list entries in reply order; none when either level of the reply has no "Result". */
  get items(): GenderModel[] {
    return this.response.result?.result ?? [];
  }
}

/** Carries no message: the picker only says that the list failed to load. */
export class GenderFailure {}

export type GenderState = GenderInitial | GenderLoading | GenderLoaded | GenderFailure;

/**
 * The gender list, fetched once per run. The app root starts the fetch when it creates the holder; a
 * failure is final for the run.
 */
export class GenderCubit extends Cubit<GenderState> {
  constructor(
    private readonly repository: Pick<GenderRepository, 'fetchGenders'> = new GenderRepository(),
  ) {
    super(new GenderInitial());
  }

  async fetchGenders(): Promise<void> {
    this.emit(new GenderLoading());
    let response: GenderResponseModel;
    try {
      response = await this.repository.fetchGenders();
    } catch {
      this.emit(new GenderFailure());
      return;
    }
    this.emit(new GenderLoaded(response));
  }
}
