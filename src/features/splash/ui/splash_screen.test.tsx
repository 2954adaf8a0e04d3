/*
 * Renders the real splash screen in a native stack beside two placeholder pages and presses one of
 * its buttons. Each case then checks the page reached, the stored flag and the routes left on the
 * stack.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/utils/navigation/routes';

import { installTestPlatform } from '../../../../test/support/test_platform';

import { SplashScreen } from './splash_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const probe = (text: string) =>
  function Probe() {
    return <Text>{text}</Text>;
  };

describe('SplashScreen', () => {
  // Login replaces the splash, so no way back remains; Register is pushed on top of it, so the
  // splash stays beneath.
  it.each([
    ['Login', ['Login']],
    ['Register', ['Splash', 'PersonalDetails']],
  ])('remembers the splash was seen, then "%s" leads to %j', async (button, routes) => {
    const stores = installTestPlatform();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Login" component={probe('Login page')} />
          <Stack.Screen name="PersonalDetails" component={probe('Registration page')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Welcome to Our Community')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: button }));

    // The wait is needed because navigation starts only after the flag has been written. Both
    // placeholder texts end in "page".
    expect(await screen.findByText(/page$/)).toBeOnTheScreen();
    // The key is spelled out here, so renaming the stored key fails the test.
    expect(await stores.preferences.getBool('has_seen_splash')).toBe(true);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(routes);
  });
});
