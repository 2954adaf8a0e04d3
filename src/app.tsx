/*
 * Nests the app's outer layers around the first screens and sets up what must exist once per
 * mounted root. The provider registry is built during the first render and handed down, while the
 * offline shell is registered in an effect after that render.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from '@/core/platform/gesture_root';
import { registerOfflineShell } from '@/core/platform/offline_shell';
import { initialSafeAreaMetrics } from '@/core/platform/safe_area_metrics';
import { FirstScreens } from '@/navigation/first_screens';
import { GlobalProviders, ProviderRegistry, appDeclarations } from '@/utils/global_providers';
import { MessageBarHost } from '@/utils/message_bar';
import type { RouteName } from '@/utils/navigation/routes';
import { ReadableColumn } from '@/utils/readable_column';

/** The application root: the app-wide providers and message bars around its pages. */
export function App({ firstScreen }: { firstScreen: RouteName }) {
  // The empty dependency list keeps one registry across renders; building it inline would give the
  // providers a new one each time.
  const registry = useMemo(() => new ProviderRegistry(appDeclarations()), []);
  // Runs once per mount, not again when firstScreen changes.
  useEffect(registerOfflineShell, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <ReadableColumn>
          <GlobalProviders registry={registry}>
            <MessageBarHost>
              <FirstScreens firstScreen={firstScreen} />
            </MessageBarHost>
          </GlobalProviders>
        </ReadableColumn>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
