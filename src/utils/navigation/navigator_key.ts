import { createNavigationContainerRef } from '@react-navigation/native';

import { SessionManager } from '@/utils/session/session_manager';

import { containerLoginNavigator } from './login_navigator';
import type { RootStackParamList } from './routes';

/** The global handle on the app's one navigation stack, for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

// Session expiry runs outside any screen; from here on it routes through this stack.
SessionManager.setNavigator(containerLoginNavigator(navigatorKey));
