import { NavigationContainer, DefaultTheme as NavigationLight } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '@/core/platform/gesture_root';
import { registerOfflineShell } from '@/core/platform/offline_shell';
import { initialSafeAreaMetrics } from '@/core/platform/safe_area_metrics';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { SplashScreen } from '@/features/splash/ui/splash_screen';
import {
  GlobalProviders,
  ProviderRegistry,
  appDeclarations,
  useAppCubit,
  useSignedInMemberReader,
} from '@/utils/global_providers';
import { MessageBarHost } from '@/utils/message_bar';
import { laterScreens } from '@/navigation/lazy_screen';
import { navigatorKey } from '@/utils/navigation/navigator_key';
import type { RootStackParamList, RouteName } from '@/utils/navigation/routes';
import { useShellNavigation } from '@/navigation/shell_navigation';
import { OfflineBanner } from '@/utils/offline_banner';
import { ReadableColumn } from '@/utils/readable_column';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { ThemeCubit } from '@/utils/themes/theme_cubit';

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

/** The application root, redrawn whenever the theme holder emits. */
function ApplicationRoot({ firstScreen }: { firstScreen: RouteName }) {
  const { theme } = useCubitState(useAppCubit(ThemeCubit));
  const navigationTheme = useMemo(
    () => ({
      ...NavigationLight,
      colors: { ...NavigationLight.colors, background: theme.colors.background },
    }),
    [theme],
  );
  const navigation = useShellNavigation(navigatorKey, firstScreen, useSignedInMemberReader());
  return (
    <PaperProvider theme={theme}>
      <MessageBarHost>
        <OfflineBanner>
          <View style={styles.fill}>
            <NavigationContainer {...navigation.container} theme={navigationTheme}>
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
      </MessageBarHost>
    </PaperProvider>
  );
}

export function App({ firstScreen }: { firstScreen: RouteName }) {
  const registry = useMemo(() => new ProviderRegistry(appDeclarations()), []);
  useEffect(registerOfflineShell, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <ReadableColumn>
          <GlobalProviders registry={registry}>
            <ApplicationRoot firstScreen={firstScreen} />
          </GlobalProviders>
        </ReadableColumn>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
