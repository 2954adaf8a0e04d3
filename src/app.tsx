import { NavigationContainer, DefaultTheme as NavigationLight } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '@/core/platform/gesture_root';
import { registerOfflineShell } from '@/core/platform/offline_shell';
import { BeneficiariesScreen } from '@/features/auth/ui/beneficiaries_screen';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { PersonalDetailsScreen } from '@/features/auth/ui/personal_details_screen';
import { EventDetailsScreen } from '@/features/events/ui/event_details_screen';
import { UpcomingEventsList } from '@/features/events/ui/upcoming_events_list';
import { LandingScreen } from '@/features/landing/ui/landing_screen';
import { PaymentScreen } from '@/features/payment/ui/payment_screen';
import { SplashScreen } from '@/features/splash/ui/splash_screen';
import { AttendanceHistoryScreen } from '@/features/sunday_school/school_attendance/ui/attendance_history_screen';
import { MarkAttendanceDashboard } from '@/features/sunday_school/school_attendance/ui/mark_attendance_dashboard';
import { MarkAttendancePage } from '@/features/sunday_school/school_attendance/ui/mark_attendance_page';
import { SchoolDashboard } from '@/features/sunday_school/school_attendance/ui/school_dashboard';
import { SchoolDashboardProvider } from '@/features/sunday_school/school_attendance/ui/school_dashboard_context';
import { RegisterStudentScreen } from '@/features/sunday_school/students/ui/register_student_screen';
import {
  GlobalProviders,
  ProviderRegistry,
  appDeclarations,
  useAppCubit,
} from '@/utils/global_providers';
import { MessageBarHost } from '@/utils/message_bar';
import type {
  RootStackParamList,
  RouteName,
  SchoolStackParamList,
} from '@/utils/navigation/routes';
import { useShellNavigation } from '@/utils/navigation/shell_navigation';
import { OfflineBanner } from '@/utils/offline_banner';
import { ReadableColumn } from '@/utils/readable_column';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { ThemeCubit } from '@/utils/themes/theme_cubit';

registerTranslation('en', en);

const Stack = createNativeStackNavigator<RootStackParamList>();
const School = createNativeStackNavigator<SchoolStackParamList>();

/**
 * The Sunday-school screens, one stack on the school dashboard. The stack holds the dashboard's
 * state holders, so the pages it opens share them and they close when the dashboard does.
 */
export function SchoolDashboardStack({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SchoolDashboard'>) {
  return (
    <SchoolDashboardProvider>
      <School.Navigator screenOptions={{ headerShown: false }}>
        <School.Screen name="SchoolHome" component={SchoolDashboard} initialParams={route.params} />
        <School.Screen name="MarkAttendanceDashboard" component={MarkAttendanceDashboard} />
        <School.Screen name="MarkAttendance" component={MarkAttendancePage} />
        <School.Screen name="RegisterStudent" component={RegisterStudentScreen} />
        <School.Screen name="AttendanceHistory" component={AttendanceHistoryScreen} />
      </School.Navigator>
    </SchoolDashboardProvider>
  );
}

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
  const navigation = useShellNavigation(firstScreen);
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
      <SafeAreaProvider>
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
