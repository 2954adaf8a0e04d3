import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/**
 * What `read` gives; the component redraws at each change `subscribe` reports, but only while
 * `live`. A part that is off screen (a closed drawer) need not be drawn again for every change
 * a sync makes: it reads the current value when it turns live, or whenever it is drawn.
 */
export function useFollowed<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  live = true,
): T {
  const follow = useCallback(
    (onChange: () => void) => (live ? subscribe(onChange) : () => undefined),
    [live, subscribe],
  );
  return useSyncExternalStore(follow, read, read);
}

/** The cubit's current state; the component redraws on every new state (while `live`). */
export function useCubitState<S>(cubit: Cubit<S>, live = true): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useCallback(() => cubit.state, [cubit]);
  return useFollowed(subscribe, getSnapshot, live);
}

/**
 * Calls `reaction` for every state emitted after the component subscribed (never for the state
 * the cubit already held), with the latest `reaction` the component rendered.
 */
export function useCubitListener<S>(cubit: Cubit<S>, reaction: (state: S) => void): void {
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
