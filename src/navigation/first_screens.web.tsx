import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAddress, onAddressChange, showAddress } from '@/core/platform/address_bar';
import { swapUnlessMemberStarted, watchMemberInput } from '@/core/platform/page_input';
import { LoginDraft } from '@/features/auth/ui/login_draft';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { SplashScreen } from '@/features/splash/ui/splash_screen';
import type {
  FirstScreenMove,
  FirstScreenName,
  FirstScreenNavigation,
} from '@/utils/navigation/first_screen_navigation';
import { LoadingPage } from '@/utils/navigation/loading_page';
import { pageTitle } from '@/utils/navigation/page_titles';
import type { RouteName } from '@/utils/navigation/routes';
import { SCREEN_PATHS } from '@/utils/navigation/screen_paths';
import { OfflineBanner } from '@/utils/offline_banner';

import { laterScreens } from './lazy_screen';
import type { Handover } from './navigated_app';

/** An address the welcome or login screen cannot stand for alone: the registration form's. */
function opensOtherPage(address: string): boolean {
  const [path] = address.split(/[?#]/);
  return path.replace(/^\/+|\/+$/g, '') === SCREEN_PATHS.PersonalDetails;
}

/**
 * True once the navigator's code is in and the page is quiet, for as long as `waiting`, unless
 * the member has started on the screen by then: the navigator then takes over at a moment
 * nobody waits for (the login form goes with it), rather than at the tap that leaves the
 * screen. Once the member has pressed or typed, it waits for that tap: a page swapped between
 * a key's press and its text, or a press and its release, would lose them.
 */
function useQuietHandover(waiting: boolean): boolean {
  const [due, setDue] = useState(false);
  // Before the first screen is painted, so no press can come before it is heard.
  useLayoutEffect(watchMemberInput, []);
  useEffect(() => {
    if (!waiting || due) return undefined;
    return laterScreens.whenIn(() => swapUnlessMemberStarted(() => setDue(true)));
  }, [waiting, due]);
  return due;
}

/** The navigator, once its code (in the later pages' chunk) is in; a quiet page until then. */
function HandedOver(props: { firstScreen: RouteName; handover: Handover }) {
  const chunk = laterScreens.useChunk();
  if (!chunk) return <LoadingPage />;
  const { NavigatedApp } = chunk;
  return <NavigatedApp {...props} />;
}

/**
 * The first screen, the welcome or the login screen, drawn on its own while the navigator's
 * code is still on its way: its address and title stand in the browser as the navigator would
 * put them. The navigator takes over at a quiet moment once its code is in, or at the first move
 * to another page (see `useQuietHandover`); it starts where this screen stood (its login form as
 * it was) and makes the move, or, for a move that replaces this screen, starts where it leads.
 */
export function FirstScreens({ firstScreen }: { firstScreen: RouteName }) {
  const [bootAddress, setBootAddress] = useState(currentAddress);
  const [screen, setScreen] = useState<FirstScreenName>(
    firstScreen === 'Splash' ? 'Splash' : 'Login',
  );
  const [move, setMove] = useState<FirstScreenMove>();
  const [draft] = useState(() => new LoginDraft());
  const standsAlone = move === undefined && !opensOtherPage(bootAddress);
  const alone = !useQuietHandover(standsAlone) && standsAlone;

  useEffect(() => {
    if (!alone) return undefined;
    showAddress(`/${SCREEN_PATHS[screen]}`, pageTitle(screen));
    // Back or Forward to an entry of an earlier visit: the navigator would go there.
    return onAddressChange(() => setBootAddress(currentAddress()));
  }, [alone, screen, bootAddress]);

  const navigation = useMemo(() => {
    const go = (action: FirstScreenMove['action'], name: RouteName, params?: object) => {
      if (action === 'replace' && name === 'Login' && params === undefined) {
        // As in the navigator, a page the address asked for is not kept past the welcome.
        setBootAddress(`/${SCREEN_PATHS.Login}`);
        setScreen('Login');
      } else {
        setMove({ action, name, params });
      }
    };
    const stand = {
      push: (name: RouteName, params?: object) => go('push', name, params),
      replace: (name: RouteName, params?: object) => go('replace', name, params),
      isFocused: () => true,
      addListener: () => () => undefined,
      getState: () => ({ routes: [{ key: `${screen}-first`, name: screen }] }),
    };
    return stand as unknown as FirstScreenNavigation<'Splash'> & FirstScreenNavigation<'Login'>;
  }, [screen]);

  if (!alone) {
    const handover = { bootAddress, move, loginDraft: screen === 'Login' ? draft : undefined };
    return <HandedOver firstScreen={screen} handover={handover} />;
  }
  return (
    <OfflineBanner>
      <View style={styles.fill}>
        {screen === 'Splash' ? (
          <SplashScreen navigation={navigation} />
        ) : (
          <LoginScreen navigation={navigation} route={{ key: 'Login-first', params: { draft } }} />
        )}
      </View>
    </OfflineBanner>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
