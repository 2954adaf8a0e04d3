import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { HAS_ADDRESS_BAR } from '@/core/platform/address_bar';
import type { UserModel } from '@/features/auth/models/user_model';
import { SessionManager } from '@/utils/session/session_manager';

import { appLinking } from './linking';
import { pageTitle } from '@/utils/navigation/page_titles';
import { containerLoginNavigator } from '@/utils/navigation/login_navigator';
import type { RootStackParamList, RouteName } from '@/utils/navigation/routes';
import { ShellSession } from './shell_session';

/**
 * What the app's navigation container and root stack need to follow the member's session:
 * the address bar and the browser's history where there is one, and pages of an ended session
 * never drawn; and a session the server ends while the stack is up routes to the login on it.
 * `navigator` is the handle the caller gives its navigation container; `member` reads the
 * signed-in member.
 */
export function useShellNavigation(
  navigator: NavigationContainerRefWithCurrent<RootStackParamList>,
  firstScreen: RouteName,
  member: () => UserModel | undefined,
) {
  const [session] = useState(() => new ShellSession(navigator, firstScreen, member));
  useEffect(() => {
    SessionManager.setNavigator(containerLoginNavigator(navigator));
    return () => SessionManager.setNavigator(undefined);
  }, [navigator]);
  return useMemo(
    () => ({
      session,
      container: {
        ref: navigator,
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
    [session, navigator],
  );
}
