import type { RouteName } from '@/utils/navigation/routes';

import { NavigatedApp } from './navigated_app';

/** On a phone the navigator is in the app's one bundle: it draws the first screen too. */
export function FirstScreens({ firstScreen }: { firstScreen: RouteName }) {
  return <NavigatedApp firstScreen={firstScreen} />;
}
