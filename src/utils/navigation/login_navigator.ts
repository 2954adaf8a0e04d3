import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What the session-expiry handler needs of the app's one navigation stack. */
export interface LoginNavigator {
  /** Whether a navigation stack is mounted. */
  isReady(): boolean;
  /** Makes a new login page the only page; completes once that page has left the stack. */
  showLoginAlone(): Promise<void>;
}

let pageCount = 0;

function holdsRoute(
  state: NavigationState | PartialState<NavigationState> | undefined,
  key: string,
): boolean {
  return state?.routes.some((route) => route.key === key) ?? false;
}

/** The login navigator over a navigation container ref (`navigatorKey`). */
export function containerLoginNavigator(
  ref: NavigationContainerRef<RootStackParamList>,
): LoginNavigator {
  return {
    isReady: () => ref.isReady(),
    showLoginAlone() {
      pageCount += 1;
      // Our own key, so the page we put up can be told from any later login page.
      const key = `Login-session-expired-${pageCount}`;
      return new Promise<void>((resolve) => {
        // The container may report the reset in a later state event, so "gone" only counts
        // once the page has been seen on the stack.
        let seen = false;
        const unsubscribe = ref.addListener('state', (event) => {
          if (holdsRoute(event.data.state, key)) {
            seen = true;
          } else if (seen) {
            unsubscribe();
            resolve();
          }
        });
        ref.reset({ index: 0, routes: [{ name: 'Login', key }] });
        if (holdsRoute(ref.getRootState(), key)) seen = true;
      });
    },
  };
}
