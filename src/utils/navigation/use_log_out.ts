import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/core/platform/logger';
import { errorText } from '@/utils/api/error_message';
import { useMessageBar } from '@/utils/message_bar';
import { useSingleFlight } from '@/utils/widgets/use_single_flight';

import type { RootStackParamList } from './routes';

/**
 * Logging out from the home shell (its drawer or its profile tab): waits for `logOut`, then, if
 * the shell is still shown, puts the login page in its place; a failure stays on the page and
 * shows its text. A second tap while the first is still running does nothing.
 */
export function useLogOut(logOut: () => Promise<void>): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const messageBar = useMessageBar();
  const singleFlight = useSingleFlight();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      void singleFlight(() =>
        logOut().then(
          () => {
            if (mounted.current) navigation.replace('Login');
          },
          (error: unknown) => {
            debugLog(`[Auth] Logout failed: ${errorText(error)}`);
            if (mounted.current) messageBar.show(errorText(error), 'error');
          },
        ),
      ),
    [logOut, navigation, messageBar, singleFlight],
  );
}
