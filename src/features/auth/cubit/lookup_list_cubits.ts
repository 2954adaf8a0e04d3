/*
 * Fetches the gender, marital status, member category and HBC lists and publishes each as a run of
 * states: initial, loading, then loaded or failure. `LookupListCubit` holds the whole flow; a
 * subclass hands it four state classes and a repository call, and offers the fetch under its own
 * name. A failed fetch does not reject the returned promise, so callers learn the outcome from the
 * state.
 */
import type { GenderModel } from '@/features/auth/models/gender_model';
import type { HbcModel } from '@/features/auth/models/hbc_model';
import type { MaritalStatusModel } from '@/features/auth/models/marital_status_model';
import type { MemberCategoryModel } from '@/features/auth/models/member_category_model';
import {
  GenderRepository,
  HbcRepository,
  MaritalStatusRepository,
  MemberCategoryRepository,
} from '@/features/auth/repo/lookup_repositories';
import type { ListResponse } from '@/utils/api/envelopes';
import { Cubit } from '@/utils/state/cubit';

export class LookupInitial {}

export class LookupLoading {}

/**
 * Keeps the full reply, so its other fields stay reachable beside the entries.
 */
export class LookupLoaded<Item> {
  constructor(readonly response: ListResponse<Item>) {}

  /** The list entries in reply order; none when either level of the reply has no "Result". */
  get items(): Item[] {
    // `?.` covers a missing outer level and `??` a missing list. In both cases each read makes a
    // new empty array, so the result must not be compared by identity.
    return this.response.result?.result ?? [];
  }
}

/** Carries no message: the picker only says that the list failed to load. */
export class LookupFailure {}

/**
 * The initial, loading and failure classes have no members and look alike to the type checker;
 * tell them apart with `instanceof`.
 */
export type LookupState<Item> = LookupInitial | LookupLoading | LookupLoaded<Item> | LookupFailure;

/** The state classes of one family, so that each family's states are told apart by class. */
interface LookupStates<Item> {
  initial: new () => LookupInitial;
  loading: new () => LookupLoading;
  loaded: new (response: ListResponse<Item>) => LookupLoaded<Item>;
  failure: new () => LookupFailure;
}

/**
 * One lookup list, fetched once per run: the app root starts the fetch when it creates the
 * holder, and nothing fetches again, so a failure is final for the run.
 */
export abstract class LookupListCubit<Item> extends Cubit<LookupState<Item>> {
  protected constructor(
    private readonly states: LookupStates<Item>,
    private readonly fetchReply: () => Promise<ListResponse<Item>>,
  ) {
    // Uses the parameter because `this`, and with it `this.states`, is not available until `super`
    // has returned.
    super(new states.initial());
  }

  /**
   * Emits loading, then exactly one closing state. Each call makes a request of its own, even when
   * a list is already loaded.
   */
  protected async fetchList(): Promise<void> {
    this.emit(new this.states.loading());
    let response: ListResponse<Item>;
    // Only the fetch stands inside the `try`, so an error thrown while the loaded state is being
    // emitted is not turned into a failure state.
    try {
      // The `await` must stay inside the `try`; without it a rejected promise would get past the
      // `catch`.
      response = await this.fetchReply();
    } catch {
      this.emit(new this.states.failure());
      return;
    }
    this.emit(new this.states.loaded(response));
  }
}

/**
 * Empty, yet needed: `instanceof GenderLoaded` is false for another family's loaded state, whereas
 * `instanceof LookupLoaded` matches all four.
 */
export class GenderInitial extends LookupInitial {}
export class GenderLoading extends LookupLoading {}
export class GenderLoaded extends LookupLoaded<GenderModel> {}
export class GenderFailure extends LookupFailure {}
export type GenderState = LookupState<GenderModel>;

export class GenderCubit extends LookupListCubit<GenderModel> {
  /**
   * Needs just the one method, so a small stub will do; the default repository is created only
   * when no argument is given.
   */
  constructor(repository: Pick<GenderRepository, 'fetchGenders'> = new GenderRepository()) {
    // The arrow calls the method on its repository and so keeps its `this`, which a bare method
    // reference would lose. Nothing is requested until the fetch is called.
    super(
      {
        initial: GenderInitial,
        loading: GenderLoading,
        loaded: GenderLoaded,
        failure: GenderFailure,
      },
      () => repository.fetchGenders(),
    );
  }

  fetchGenders(): Promise<void> {
    return this.fetchList();
  }
}

export class MaritalStatusInitial extends LookupInitial {}
export class MaritalStatusLoading extends LookupLoading {}
export class MaritalStatusLoaded extends LookupLoaded<MaritalStatusModel> {}
export class MaritalStatusFailure extends LookupFailure {}
export type MaritalStatusState = LookupState<MaritalStatusModel>;

export class MaritalStatusCubit extends LookupListCubit<MaritalStatusModel> {
  constructor(
    repository: Pick<
      MaritalStatusRepository,
      'fetchMaritalsStatus'
    > = new MaritalStatusRepository(),
  ) {
    super(
      {
        initial: MaritalStatusInitial,
        loading: MaritalStatusLoading,
        loaded: MaritalStatusLoaded,
        failure: MaritalStatusFailure,
      },
      () => repository.fetchMaritalsStatus(),
    );
  }

  /**
   * The repository's method is spelt `fetchMaritalsStatus`, with an extra "s"; this one is not.
   */
  fetchMaritalStatus(): Promise<void> {
    return this.fetchList();
  }
}

export class MemberCategoryInitial extends LookupInitial {}
export class MemberCategoryLoading extends LookupLoading {}
export class MemberCategoryLoaded extends LookupLoaded<MemberCategoryModel> {}
export class MemberCategoryFailure extends LookupFailure {}
export type MemberCategoryState = LookupState<MemberCategoryModel>;

export class MemberCategoryCubit extends LookupListCubit<MemberCategoryModel> {
  constructor(
    repository: Pick<
      MemberCategoryRepository,
      'fetchMemberCategory'
    > = new MemberCategoryRepository(),
  ) {
    super(
      {
        initial: MemberCategoryInitial,
        loading: MemberCategoryLoading,
        loaded: MemberCategoryLoaded,
        failure: MemberCategoryFailure,
      },
      () => repository.fetchMemberCategory(),
    );
  }

  /**
   * Resolves once the loaded or failure state has been emitted.
   */
  fetchMemberCategory(): Promise<void> {
    return this.fetchList();
  }
}

export class HbcInitial extends LookupInitial {}
export class HbcLoading extends LookupLoading {}
/**
 * Fixes the entry type, so `items` is an `HbcModel[]` after an `instanceof HbcLoaded` check.
 */
export class HbcLoaded extends LookupLoaded<HbcModel> {}
export class HbcFailure extends LookupFailure {}
export type HbcState = LookupState<HbcModel>;

export class HbcCubit extends LookupListCubit<HbcModel> {
  constructor(repository: Pick<HbcRepository, 'fetchHbc'> = new HbcRepository()) {
    super(
      { initial: HbcInitial, loading: HbcLoading, loaded: HbcLoaded, failure: HbcFailure },
      () => repository.fetchHbc(),
    );
  }

  fetchHbc(): Promise<void> {
    return this.fetchList();
  }
}
