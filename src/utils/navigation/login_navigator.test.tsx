/*
 * Drives session expiry through a real native stack: a login navigator over `navigatorKey` is
 * handed to `SessionManager`, the app is opened two pages deep, and expiry is reported twice at
 * once. The stack must then hold a single login page, and the first report stays pending until
 * signing in replaces that page. The container ref and the navigator held by `SessionManager` are
 * module-wide, so the container has to be mounted with that ref before expiry is reported, and the
 * navigator is cleared after the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { containerLoginNavigator } from '@/utils/navigation/login_navigator';
import { navigatorKey } from '@/utils/navigation/navigator_key';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { SessionManager } from '@/utils/session/session_manager';

import { captureLogs } from '../../../test/support/log_capture';
import { installTestPlatform } from '../../../test/support/test_platform';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Landing() {
  return <Text>Home shell</Text>;
}

function Payment() {
  return <Text>Payment page</Text>;
}

/** Signing in replaces the login page with the shell, as the real login screen does. */
function Login({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.replace('Landing')}>
      <Text>Sign in</Text>
    </Pressable>
  );
}

async function showApp() {
  // Can come before the mount, because `isReady` asks the ref at call time and not here.
  SessionManager.setNavigator(containerLoginNavigator(navigatorKey));
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator
        initialRouteName="Landing"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Landing" component={Landing} />
        <Stack.Screen name="Payment" component={Payment} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Home shell');
  // With Payment above Landing, a lone Login later proves that the whole stack was reset and not
  // just its top page swapped.
  await act(async () => navigatorKey.navigate('Payment'));
  await screen.findByText('Payment page');
}

afterEach(() => SessionManager.setNavigator(undefined));

const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

describe('session expiry on the app navigation stack', () => {
  it('leaves one login page as the only page until the user signs in again', async () => {
    const stores = installTestPlatform({ secureStore: { token: 't', saved_password: 'pw' } });
    const logs = captureLogs();
    await showApp();

    let handled = false;
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept without awaiting: it completes only once the login page has left, so awaiting it here
      // would hang the test. The second call is awaited, so it has to complete while the login
      // page is still up.
      first = SessionManager.handleSessionExpired().then(() => {
        handled = true;
      });
      await SessionManager.handleSessionExpired();
    });
    await screen.findByText('Sign in');

    expect(routeNames()).toEqual(['Login']);
    expect(stores.secureStore.entries.has('token')).toBe(false);
    expect(handled).toBe(false);
    expect(logs.lines).toEqual(['[SessionManager] 🚪 Session expired — routing to login']);
    logs.stop();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await screen.findByText('Home shell');
    await act(() => first);

    expect(routeNames()).toEqual(['Landing']);
    expect(handled).toBe(true);
  });
});
