import type { MemberCategoryModel } from '@/features/auth/models/member_category_model';
import type { MemberCategoryResponseModel } from '@/features/auth/models/member_category_response_model';
import { MemberCategoryRepository } from '@/features/auth/repo/member_category_repository';
import { Cubit } from '@/utils/state/cubit';

export class MemberCategoryInitial {}

export class MemberCategoryLoading {}

export class MemberCategoryLoaded {
  constructor(readonly response: MemberCategoryResponseModel) {}

  /** The list entries in reply order; none when either level of the reply has no "Result". */
  get items(): MemberCategoryModel[] {
    return this.response.result?.result ?? [];
  }
}

/** Carries no message: the picker only says that the list failed to load. */
export class MemberCategoryFailure {}

export type MemberCategoryState =
  MemberCategoryInitial | MemberCategoryLoading | MemberCategoryLoaded | MemberCategoryFailure;

/**
 * The member category list, fetched once per run. The app root starts the fetch when it creates the holder; a
 * failure is final for the run.
 */
export class MemberCategoryCubit extends Cubit<MemberCategoryState> {
  constructor(
    private readonly repository: Pick<
      MemberCategoryRepository,
      'fetchMemberCategory'
    > = new MemberCategoryRepository(),
  ) {
    super(new MemberCategoryInitial());
  }

  async fetchMemberCategory(): Promise<void> {
    this.emit(new MemberCategoryLoading());
    let response: MemberCategoryResponseModel;
    try {
      response = await this.repository.fetchMemberCategory();
    } catch {
      this.emit(new MemberCategoryFailure());
      return;
    }
    this.emit(new MemberCategoryLoaded(response));
  }
}
