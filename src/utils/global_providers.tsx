import { createContext, useContext, type ReactNode } from 'react';

import { ThemeCubit } from '@/utils/themes/theme_cubit';

// Any class; the registry is keyed by the state holder's constructor.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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

/** The app-wide state holders, in their declared order. */
export function appDeclarations(): Declaration[] {
  return [declare(ThemeCubit, () => new ThemeCubit())];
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

/** Looks up an app-wide state holder by its class, creating it on first use. */
export function useAppCubit<T>(key: Key<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useAppCubit needs GlobalProviders above it');
  return registry.get(key);
}
