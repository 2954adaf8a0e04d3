import { GenderCubit } from '@/features/auth/cubit/gender_cubit';
import { LoginCubit } from '@/features/auth/cubit/login_cubit';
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
});
