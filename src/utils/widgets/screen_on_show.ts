import { createContext, useContext } from 'react';

/** Whether the screen around the caller is the one on show: a hook, called on every render. */
export type ScreenOnShowHook = () => boolean;

const alwaysOnShow: ScreenOnShowHook = () => true;

/**
 * The hook that tells whether the screen around the caller is on show. The navigator provides
 * its own; without one (the first screen drawn before the navigator, a screen alone in a test)
 * the caller is always on show. A context rather than an import, so the first screen's bundle
 * holds no navigation library.
 */
export const ScreenOnShowContext = createContext<ScreenOnShowHook>(alwaysOnShow);

/** Whether the screen around the caller is on show. */
export function useScreenOnShow(): boolean {
  const useOnShow = useContext(ScreenOnShowContext);
  return useOnShow();
}
