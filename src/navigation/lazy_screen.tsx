import { useEffect, useState, type Attributes, type ComponentType } from 'react';

import type * as LaterScreens from '@/later_screens';

import { LoadingPage } from '@/utils/navigation/loading_page';

type PropsOf<Component> = Component extends ComponentType<infer Props> ? Props : never;

/** A failed load (the network dropped) is tried again this long after, for as long as needed. */
const RETRY_MS = 2_000;

/**
 * Code that `load` brings in with `import()`, loaded once: a load that failed is started afresh
 * at the next request. Its pages draw themselves once the code is in (at once, when it already
 * is) and a quiet loading page until then.
 */
export function chunkLoader<Chunk extends object>(load: () => Promise<Chunk>) {
  let loaded: Chunk | undefined;
  let loading: Promise<Chunk> | undefined;
  const arrivals = new Set<() => void>();

  const request = (): Promise<Chunk> =>
    (loading ??= load().then(
      (chunk) => {
        loaded = chunk;
        for (const arrived of [...arrivals]) arrived();
        arrivals.clear();
        return chunk;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  /** The chunk once it is in; asking for it starts loading it, and again until it comes. */
  function useChunk(): Chunk | undefined {
    const [chunk, setChunk] = useState(loaded);
    useEffect(() => {
      if (chunk) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        request().then(
          (arrived) => {
            if (mounted) setChunk(arrived);
          },
          () => {
            if (mounted) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [chunk]);
    return chunk;
  }

  /** A page of the chunk, for the navigator. */
  function screen<Name extends keyof Chunk>(name: Name) {
    type Props = PropsOf<Chunk[Name]> & Attributes;
    function LazyScreen(props: Props) {
      const chunk = useChunk();
      if (!chunk) return <LoadingPage />;
      const Screen = chunk[name] as ComponentType<Props>;
      return <Screen {...props} />;
    }
    LazyScreen.displayName = `Lazy(${String(name)})`;
    return LazyScreen;
  }

  /**
   * Starts loading ahead of the first page, then runs the chunk's modules one export at a quiet
   * moment each: an export is only read, and its module run, when first used, which would
   * otherwise happen while the first page draws. A failed load is left for that page to repeat.
   */
  const prefetch = (): void => {
    request().then(runModulesAhead, () => undefined);
  };

  /**
   * Runs `task` at the first quiet moment after the chunk is in (its own load, or a page's, not
   * one this starts). The returned function cancels it.
   */
  const whenIn = (task: () => void): (() => void) => {
    let cancelled = false;
    const arrived = () =>
      whenQuiet(() => {
        if (!cancelled) task();
      });
    if (loaded) arrived();
    else arrivals.add(arrived);
    return () => {
      cancelled = true;
      arrivals.delete(arrived);
    };
  };

  return { useChunk, screen, prefetch, whenIn };
}

/** Runs `task` when the page's thread is next idle (at once after other work where it cannot tell). */
function whenQuiet(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

/** Reads each export of `chunk`, one per quiet moment; a module that fails waits for its page. */
function runModulesAhead(chunk: object): void {
  const names = Object.keys(chunk);
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    try {
      Reflect.get(chunk, name);
    } catch {
      // Drawing the page runs the module again and shows what went wrong there.
    }
    whenQuiet(next);
  };
  whenQuiet(next);
}

/**
 * Every page but the welcome and login screens, in the chunk of its own that the web build
 * makes of `later_screens`.
 */
export const laterScreens = chunkLoader<typeof LaterScreens>(() => import('@/later_screens'));
