import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { NoticeBellCubit } from '@/features/announcements/cubit/notice_bell_cubit';
import { AnnouncementsRepository } from '@/features/announcements/repo/announcements_repository';
import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import { ArrearsRepository } from '@/features/arreas/repo/arrears_repository';
import { AddMemberCubit } from '@/features/auth/cubit/add_member_cubit';
import { BeneficiariesCubit } from '@/features/auth/cubit/beneficiaries_cubit';
import { FetchBenefitiariesCubit } from '@/features/auth/cubit/fetch_benefitiaries_cubit';
import { LoginCubit, LoginLoaded, type LoginState } from '@/features/auth/cubit/login_cubit';
import {
  GenderCubit,
  HbcCubit,
  MaritalStatusCubit,
  MemberCategoryCubit,
} from '@/features/auth/cubit/lookup_list_cubits';
import {
  GenderSelectionCubit,
  HbcSelectionCubit,
  MaritalSelectionCubit,
  MemberCategorySelectionCubit,
} from '@/features/auth/cubit/lookup_selection_cubits';
import { SendBenefitiariesCubit } from '@/features/auth/cubit/send_benefitiaries_cubit';
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import type { UserModel } from '@/features/auth/models/user_model';
import { AddMemberRepository } from '@/features/auth/repo/add_member_repository';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import {
  GenderRepository,
  HbcRepository,
  MaritalStatusRepository,
  MemberCategoryRepository,
} from '@/features/auth/repo/lookup_repositories';
import { SendBenefitiariesRepository } from '@/features/auth/repo/send_benefitiaries_repository';
import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import { UpcomingEventsRepository } from '@/features/dashboard/repo/upcoming_events_repository';
import { ContributionCubit } from '@/features/payment/cubit/contribution_cubit';
import { ContributionRepository } from '@/features/payment/repo/contribution_repository';
import { RegistrationPaymentCubit } from '@/features/registration_payment/cubit/registration_payment_cubit';
import { RegistrationPaymentRepository } from '@/features/registration_payment/repo/registration_payment_repository';
import { Service } from '@/utils/service';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { ThemeCubit } from '@/utils/themes/theme_cubit';

// Any class; the registry is keyed by the state holder's constructor.
type Key<T> = abstract new (...args: any[]) => T;
type Declaration = readonly [Key<unknown>, () => unknown];

/**
 * The app-wide state holders. Each is created the first time a screen looks it up and the same
 * instance is returned on every later lookup, for the rest of the run.
 */
export class ProviderRegistry {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  constructor(declarations: readonly Declaration[]) {
    for (const [key, factory] of declarations) this.factories.set(key, factory);
  }

  get<T>(key: Key<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not an app-wide state holder`);
    const instance = factory();
    this.instances.set(key, instance);
    return instance as T;
  }

  /** Whether the holder has been created (tests check that nothing is created eagerly). */
  isCreated(key: Key<unknown>): boolean {
    return this.instances.has(key);
  }
}

/** Declares one app-wide state holder with the factory that creates it on first lookup. */
export function declare<T>(key: Key<T>, factory: () => T): Declaration {
  return [key, factory];
}

/** A lookup list starts its one fetch of the run as it is created, so on first lookup. */
function startedLookup<T>(cubit: T, start: (cubit: T) => Promise<void>): T {
  void start(cubit);
  return cubit;
}

/** The app-wide state holders, in their declared order. */
export function appDeclarations(): Declaration[] {
  return [
    declare(ThemeCubit, () => new ThemeCubit()),
    declare(LoginCubit, () => new LoginCubit(new LoginRepository())),
    declare(UpcomingEventsCubit, () => new UpcomingEventsCubit(new UpcomingEventsRepository())),
    declare(ContributionCubit, () => new ContributionCubit(new ContributionRepository())),
    declare(ArrearsCubit, () => new ArrearsCubit(new ArrearsRepository())),
    declare(
      RegistrationPaymentCubit,
      () => new RegistrationPaymentCubit(new RegistrationPaymentRepository(), new UserSessionDao()),
    ),
    declare(GenderCubit, () =>
      startedLookup(new GenderCubit(new GenderRepository(new Service())), (c) => c.fetchGenders()),
    ),
    declare(GenderSelectionCubit, () => new GenderSelectionCubit()),
    declare(MaritalStatusCubit, () =>
      startedLookup(new MaritalStatusCubit(new MaritalStatusRepository(new Service())), (c) =>
        c.fetchMaritalStatus(),
      ),
    ),
    declare(MaritalSelectionCubit, () => new MaritalSelectionCubit()),
    declare(MemberCategoryCubit, () =>
      startedLookup(new MemberCategoryCubit(new MemberCategoryRepository(new Service())), (c) =>
        c.fetchMemberCategory(),
      ),
    ),
    declare(MemberCategorySelectionCubit, () => new MemberCategorySelectionCubit()),
    declare(HbcCubit, () =>
      startedLookup(new HbcCubit(new HbcRepository(new Service())), (c) => c.fetchHbc()),
    ),
    declare(HbcSelectionCubit, () => new HbcSelectionCubit()),
    declare(AddMemberCubit, () => new AddMemberCubit(new AddMemberRepository(new Service()))),
    declare(BeneficiariesCubit, () => new BeneficiariesCubit()),
    declare(
      SendBenefitiariesCubit,
      () => new SendBenefitiariesCubit(new SendBenefitiariesRepository(new Service())),
    ),
    declare(FetchBenefitiariesCubit, () => new FetchBenefitiariesCubit()),
    // The bell of the dashboard and the profile: one count of the new notices for both tabs.
    declare(NoticeBellCubit, () => new NoticeBellCubit(new AnnouncementsRepository())),
  ];
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function GlobalProviders({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useAppCubit needs GlobalProviders above it');
  return registry;
}

/** Looks up an app-wide state holder by its class, creating it on first use. */
export function useAppCubit<T>(key: Key<T>): T {
  return useRegistry().get(key);
}

/** The member a login state holds: the one signed in, once the sign-in has succeeded. */
function signedInMember(state: LoginState): UserModel | undefined {
  return state instanceof LoginLoaded ? state.response.result?.result : undefined;
}

/**
 * The signed-in member, as the app-wide login holder has it: the member's pages read it here
 * rather than being handed it page by page. Undefined while nobody is signed in.
 */
export function useSignedInMember(): UserModel | undefined {
  return signedInMember(useCubitState(useAppCubit(LoginCubit)));
}

/** Reads the signed-in member when called, for the navigation's work outside any page. */
export function useSignedInMemberReader(): () => UserModel | undefined {
  const registry = useRegistry();
  return useCallback(() => signedInMember(registry.get(LoginCubit).state), [registry]);
}
