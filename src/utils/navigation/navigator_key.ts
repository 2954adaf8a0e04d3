import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The handle on the app's one navigation stack, for code that runs outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
