import { createContext, useContext } from 'react';

/** Opens and closes the landing shell's side drawer (`CustomDrawer`) from inside a tab screen. */
export interface LandingDrawer {
  open(): void;
  close(): void;
}

// A tab screen shown outside the shell (on its own in a test) has no drawer to open.
const noDrawer: LandingDrawer = { open: () => {}, close: () => {} };

export const LandingDrawerContext = createContext<LandingDrawer>(noDrawer);

/** The drawer of the landing shell around the calling tab screen. */
export function useLandingDrawer(): LandingDrawer {
  return useContext(LandingDrawerContext);
}
