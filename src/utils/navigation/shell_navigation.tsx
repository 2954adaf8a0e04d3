import type { NavigationState } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';

import { HAS_ADDRESS_BAR } from '@/core/platform/address_bar';

import { appLinking, pageTitle } from './linking';
import { navigatorKey } from './navigator_key';
import type { RouteName } from './routes';
import { ShellSession } from './shell_session';

/**
 * What the app's navigation container and root stack need to follow the member's session:
 * the address bar and the browser's history where there is one, and pages of an ended session
 * never drawn.
 */
export function useShellNavigation(firstScreen: RouteName) {
  const [session] = useState(() => new ShellSession(navigatorKey, firstScreen));
  return useMemo(
    () => ({
      session,
      container: {
        ref: navigatorKey,
        linking: HAS_ADDRESS_BAR ? appLinking(session) : undefined,
        onStateChange: (state: NavigationState | undefined) => session.observe(state),
        documentTitle: {
          formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
        },
      },
      // Pages of an ended session are never drawn, not even for the moment it takes to put
      // the login in their place.
      layout: ({ state, children }: { state: NavigationState; children: ReactNode }) => (
        <>{session.admits(state) ? children : null}</>
      ),
    }),
    [session],
  );
}
