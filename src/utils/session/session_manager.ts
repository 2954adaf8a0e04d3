import { namedLog } from '@/core/platform/logger';
import type { LoginNavigator } from '@/utils/navigation/login_navigator';

import { SessionToken } from '@/utils/session/session_token';

let busy = false;
let navigator: LoginNavigator | undefined;

/** Ends a session the server no longer accepts: forgets the token and shows the login page. */
export const SessionManager = {
  /**
   * The navigation stack to route through; set when the app's navigation is created. Until then
   * there is no stack and an expiry only removes the token.
   */
  setNavigator(next: LoginNavigator | undefined): void {
    navigator = next;
  },

  /**
   * Removes only "token" (the cached user, the saved user name and the saved password stay for
   * the next sign-in), then makes a login page the only page and completes once the user has
   * signed in and that page has left the stack. Expiries reported meanwhile do nothing.
   */
  async handleSessionExpired(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await SessionToken.forget();
      const stack = navigator;
      if (stack?.isReady()) {
        namedLog('SessionManager', '🚪 Session expired — routing to login');
        await stack.showLoginAlone();
      }
    } finally {
      busy = false;
    }
  },
};
