/*
 * Checks that the registry builds app-wide state holders lazily and keeps one instance of each.
 * Each test installs the test platform first, then makes its own registry from the app's
 * declarations, so no holder carries over through the registry. The lookup list holders are also
 * followed from their loading state to the one that comes after it.
 */
import { LoginCubit } from '@/features/auth/cubit/login_cubit';
import {
  GenderCubit,
  GenderLoading,
  HbcCubit,
  HbcLoading,
  MaritalStatusCubit,
  MaritalStatusLoading,
  MemberCategoryCubit,
  MemberCategoryLoading,
} from '@/features/auth/cubit/lookup_list_cubits';
import { appDeclarations, ProviderRegistry } from '@/utils/global_providers';

import { installTestPlatform } from '../../test/support/test_platform';

describe('app-wide state holders', () => {
  it('creates a holder on first lookup only and returns the same instance afterwards', () => {
    installTestPlatform();
    const registry = new ProviderRegistry(appDeclarations());
    expect(registry.isCreated(LoginCubit)).toBe(false);
    expect(registry.isCreated(GenderCubit)).toBe(false);
    const first = registry.get(LoginCubit);
    expect(registry.get(LoginCubit)).toBe(first);
    expect(registry.isCreated(GenderCubit)).toBe(false);
  });

  const lookups = [GenderCubit, MaritalStatusCubit, MemberCategoryCubit, HbcCubit];

  interface LookupHolder {
    readonly state: unknown;
    subscribe(listener: () => void): () => void;
  }

  it.each<[string, new () => LookupHolder, new () => object]>([
    ['GenderCubit', GenderCubit, GenderLoading],
    ['MaritalStatusCubit', MaritalStatusCubit, MaritalStatusLoading],
    ['MemberCategoryCubit', MemberCategoryCubit, MemberCategoryLoading],
    ['HbcCubit', HbcCubit, HbcLoading],
  ])(
    '%s starts loading its list as it is first looked up, and only then',
    async (_, key, loading) => {
      installTestPlatform({ baseUrl: 'http://127.0.0.1:9' });
      const registry = new ProviderRegistry(appDeclarations());
      registry.get(LoginCubit);
      // Looking up the login holder first shows that using one holder does not create the lookup
      // lists as a side effect.
      expect(lookups.filter((lookup) => registry.isCreated(lookup))).toEqual([]);

      const cubit = registry.get(key);

      // Nothing has been awaited since the lookup, so the holder must already be loading when get
      // returns it.
      expect(cubit.state).toBeInstanceOf(loading);
      expect(lookups.filter((lookup) => registry.isCreated(lookup))).toEqual([key]);
      // No server answers here: the fetch ends in the holder's failure state.
      await new Promise<void>((settled) => {
        // Only the first notification counts. It has to arrive after subscribe returns: a listener
        // called during subscribe would use stop before it is initialised and throw, and a change
        // made before subscribing would leave the promise pending until the test times out.
        const stop = cubit.subscribe(() => {
          stop();
          settled();
        });
      });
      expect(cubit.state).not.toBeInstanceOf(loading);
    },
  );
});
