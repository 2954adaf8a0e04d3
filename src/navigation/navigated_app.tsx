import {
  NavigationContainer,
  DefaultTheme as NavigationLight,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { LoginDraft } from '@/features/auth/ui/login_draft';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { SplashScreen } from '@/features/splash/ui/splash_screen';
import { useAppCubit, useSignedInMemberReader } from '@/utils/global_providers';
import { laterScreens } from '@/navigation/lazy_screen';
import type { FirstScreenMove } from '@/utils/navigation/first_screen_navigation';
import { useNavigationOnShow } from '@/utils/navigation/navigation_on_show';
import { navigatorKey } from '@/utils/navigation/navigator_key';
import type { RootStackParamList, RouteName } from '@/utils/navigation/routes';
import { OfflineBanner } from '@/utils/offline_banner';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { ThemeCubit } from '@/utils/themes/theme_cubit';
import { ScreenOnShowContext } from '@/utils/widgets/screen_on_show';

import { newRouteKey } from './destinations';
import { destinationAt } from './linking';
import { useShellNavigation } from './shell_navigation';
import type { ShellSession } from './shell_session';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the welcome and login screens are in the first bundle; every other page comes with the
// later pages' chunk.
const PersonalDetailsScreen = laterScreens.screen('PersonalDetailsScreen');
const BeneficiariesScreen = laterScreens.screen('BeneficiariesScreen');
const LandingScreen = laterScreens.screen('LandingScreen');
const PaymentScreen = laterScreens.screen('PaymentScreen');
const UpcomingEventsList = laterScreens.screen('UpcomingEventsList');
const EventDetailsScreen = laterScreens.screen('EventDetailsScreen');
const NoticesScreen = laterScreens.screen('NoticesScreen');
const SchoolDashboardStack = laterScreens.screen('SchoolDashboardStack');

/** Where the navigator takes over from the first screen drawn without it (the web build). */
export interface Handover {
  /** The address the page was opened at: a member's page there opens after the sign-in. */
  bootAddress: string;
  /** The first screen's login form, for the login page that takes its place. */
  loginDraft?: LoginDraft;
  /** The move the first screen asked for, made once the navigator is up. */
  move?: FirstScreenMove;
}

/**
 * The stack the first screen stood for, its login page holding the form as it was; after a
 * move that replaces the first screen (the sign-in), the stack as the move leaves it, so the
 * page given up is not drawn again only to be replaced.
 */
function handedOverState(session: ShellSession, handover: Handover) {
  const state = session.stackFor(destinationAt(handover.bootAddress));
  const { loginDraft, move } = handover;
  if (move?.action === 'replace') {
    const routes = [...state.routes];
    routes[routes.length - 1] = {
      key: newRouteKey(move.name),
      name: move.name,
      params: move.params,
    };
    return { ...state, routes } as PartialState<NavigationState>;
  }
  if (!loginDraft) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Login' ? { ...route, params: { draft: loginDraft } } : route,
    ),
  } as PartialState<NavigationState>;
}

/**
 * The app's pages in the navigation stack, redrawn whenever the theme holder emits. Given a
 * handover, it starts where the first screen stood and then makes the move asked for there, as
 * a move of its own, so the browser's history gets the entry it would have had; a move that
 * replaces the first screen leaves the history as it was, so it starts where that move leads.
 */
export function NavigatedApp({
  firstScreen,
  handover,
}: {
  firstScreen: RouteName;
  handover?: Handover;
}) {
  const { theme } = useCubitState(useAppCubit(ThemeCubit));
  const navigationTheme = useMemo(
    () => ({
      ...NavigationLight,
      colors: { ...NavigationLight.colors, background: theme.colors.background },
    }),
    [theme],
  );
  const navigation = useShellNavigation(navigatorKey, firstScreen, useSignedInMemberReader());
  const [initialState] = useState(() => handover && handedOverState(navigation.session, handover));
  const moved = useRef(false);
  const onReady = () => {
    const move = handover?.move;
    if (!move || moved.current) return;
    moved.current = true;
    // A replacing move is already in the first stack: the session follows it as it would
    // have followed the move.
    if (move.action === 'replace') return navigation.session.observe(navigatorKey.getRootState());
    // After the history has taken in the stack the first screen stood for.
    setTimeout(() => navigatorKey.dispatch(StackActions.push(move.name, move.params)), 0);
  };
  return (
    <PaperProvider theme={theme}>
      <ScreenOnShowContext.Provider value={useNavigationOnShow}>
        <OfflineBanner>
          <View style={styles.fill}>
            <NavigationContainer
              {...navigation.container}
              theme={navigationTheme}
              initialState={initialState}
              onReady={onReady}
            >
              <Stack.Navigator
                initialRouteName={firstScreen}
                screenOptions={{ headerShown: false }}
                layout={navigation.layout}
              >
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen
                  name="Login"
                  component={LoginScreen}
                  options={{ gestureEnabled: false }}
                />
                <Stack.Screen name="PersonalDetails" component={PersonalDetailsScreen} />
                <Stack.Screen name="Beneficiaries" component={BeneficiariesScreen} />
                <Stack.Screen name="Landing" component={LandingScreen} />
                <Stack.Screen name="Payment" component={PaymentScreen} />
                <Stack.Screen name="UpcomingEventsList" component={UpcomingEventsList} />
                <Stack.Screen name="EventDetails" component={EventDetailsScreen} />
                <Stack.Screen name="Notices" component={NoticesScreen} />
                <Stack.Screen name="SchoolDashboard" component={SchoolDashboardStack} />
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        </OfflineBanner>
      </ScreenOnShowContext.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
