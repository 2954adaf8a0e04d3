/*
 * Mounts a list of pages in a real native stack navigator under the app's providers, so that a
 * test can move between them. Each name and component pair becomes one screen, and a caller that
 * passes a navigation ref can drive the stack from outside the pages.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { GlobalProviders, ProviderRegistry } from '@/utils/global_providers';
import { MessageBarHost } from '@/utils/message_bar';
import { useNavigationOnShow } from '@/utils/navigation/navigation_on_show';
import { ScreenOnShowContext } from '@/utils/widgets/screen_on_show';

/**
 * Typed with the loosest parameter list because one navigator serves every caller's pages; the ref
 * below is cast to match.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders `pages` as one stack, the first page shown, inside the providers the app puts around
 * its pages: the state holders of `registry`, the theme and the message bars.
 */
export function renderStack<P extends ParamListBase>(
  pages: readonly (readonly [keyof P & string, ComponentType<any>])[],
  {
    registry = new ProviderRegistry([]),
    navigation,
  }: { registry?: ProviderRegistry; navigation?: NavigationContainerRefWithCurrent<P> } = {},
) {
  // The result of `render` is passed on without being awaited, which is left to the caller.
  // `useNavigationOnShow` is handed down as a function and not called here, since this code runs
  // outside the navigation container.
  return render(
    <GlobalProviders registry={registry}>
      <PaperProvider>
        <MessageBarHost>
          <ScreenOnShowContext.Provider value={useNavigationOnShow}>
            <NavigationContainer
              ref={navigation as NavigationContainerRefWithCurrent<ParamListBase> | undefined}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {pages.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ScreenOnShowContext.Provider>
        </MessageBarHost>
      </PaperProvider>
    </GlobalProviders>,
  );
}
