import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

/** The screens drawn before the navigator has arrived (in the web build). */
export type FirstScreenName = 'Splash' | 'Login';

/**
 * What the first screens use of their navigation: the navigator's own, or, before it has
 * arrived, a stand-in that hands a move to a later page over to the navigator.
 */
export type FirstScreenNavigation<Name extends FirstScreenName> = Pick<
  NativeStackNavigationProp<RootStackParamList, Name>,
  'push' | 'replace' | 'isFocused' | 'addListener' | 'getState'
>;

/** A move a first screen asked for, which the navigator makes once it has taken over. */
export interface FirstScreenMove {
  action: 'push' | 'replace';
  name: RouteName;
  params?: object;
}
