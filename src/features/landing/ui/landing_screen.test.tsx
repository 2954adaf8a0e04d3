import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import {
  EMPTY_ARREARS_OVERVIEW,
  type ArrearsOverview,
} from '@/features/arreas/models/arrears_overview';
import type { UserModel } from '@/features/auth/models/user_model';
import { useLandingDrawer } from '@/utils/drawer_context';
import { ProviderRegistry, declare, useSignedInMember } from '@/utils/global_providers';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { SyncService } from '@/utils/sync/sync_service';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { signedInAs } from '../../../../test/support/signed_in_member';
import { renderStack } from '../../../../test/support/render_stack';
import { countRecordsWaiting, logOut, openPrivacyPolicy } from '../services/shell_actions';

import { LandingScreen } from './landing_screen';

jest.mock('../services/shell_actions', () => ({
  countRecordsWaiting: jest.fn(),
  logOut: jest.fn(),
  openPrivacyPolicy: jest.fn(),
}));
// `mockTab` is a function declaration, so it can already be called when these lifted factories
// run, although it is written further down. Jest also accepts an outside name in a factory only
// when it starts with "mock".
jest.mock('@/features/dashboard/ui/dashboard_screen', () => ({ DashboardScreen: mockTab('Home') }));
jest.mock('@/features/arreas/ui/arreas_screen', () => ({ ArreasScreen: mockTab('Arrears') }));
jest.mock('@/features/profile/ui/profile_screen', () => ({ ProfileScreen: mockTab('Profile') }));

/** How often each tab's screen was started. */
const mockStarts: Record<string, number> = {};

/** A tab screen that counts its starts and opens the drawer from its menu button. */
function mockTab(name: string) {
  return function TabProbe() {
    const user = useSignedInMember();
    const drawer = useLandingDrawer();
    // The empty dependency list makes this count mounts, not redraws: a tab kept alive and merely
    // drawn again would stay at 1.
    useEffect(() => {
      mockStarts[name] = (mockStarts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={drawer.open}>
        <Text>
          {name} tab for {user?.fullName ?? 'nobody'}
        </Text>
      </Pressable>
    );
  };
}

const logOutMock = jest.mocked(logOut);
const countRecordsWaitingMock = jest.mocked(countRecordsWaiting);
const openPrivacyPolicyMock = jest.mocked(openPrivacyPolicy);

function LoginProbe() {
  return <Text>Login page</Text>;
}

/**
 * Only `outstanding` is filled in, since it is the one figure the drawer's balance is made from.
 */
function arrearsReply(outstanding: number): ArrearsOverview {
  return { ...EMPTY_ARREARS_OVERVIEW, outstanding };
}

interface ShellSetup {
  /** The member signed in; Jane Wanjiru unless the key is present. */
  user?: UserModel;
  /**
   * Answers the arrears request; by default 1500.4, whose fraction shows that the drawer rounds.
   */
  fetchArrears?: () => Promise<ArrearsOverview>;
}

async function showShell(setup: ShellSetup = {}) {
  // Tests for the key instead of using `??`, so that `user: undefined` can mean nobody is signed
  // in; with `??` it would turn back into Jane.
  const user = 'user' in setup ? setup.user : { fullName: 'Jane Wanjiru' };
  // Only `fetchArrears` is a spy, because its calls are counted; the two paged reads just answer
  // with empty pages.
  const repository = {
    fetchArrears: jest.fn(setup.fetchArrears ?? (async () => arrearsReply(1500.4))),
    historyPage: async () => [],
    eventsPage: async () => [],
  };
  const registry = new ProviderRegistry([
    declare(ArrearsCubit, () => new ArrearsCubit(repository)),
    await signedInAs(user),
  ]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Landing', LandingScreen],
      ['Login', LoginProbe],
    ],
    { registry, navigation },
  );
  // Returns only once the first tab is drawn, so the tests may press and query at once.
  await screen.findByText(/Home tab/);
  return { repository, navigation };
}

/**
 * "Log Out" serves as the sign of an open drawer throughout: a closed panel is either not drawn or
 * hidden from accessibility, and role queries pass over hidden elements.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await screen.findByRole('button', { name: 'Log Out' });
}

/**
 * Gives null when the row cannot be reached, so the same helper proves both an open and a closed
 * drawer; `tab` throws instead, as the bottom bar is expected at all times.
 */
const drawerRow = (label: string) => screen.queryByRole('button', { name: label });
const tab = (label: string) => screen.getByRole('tab', { name: label });

let logs: LogCapture;

beforeEach(() => {
  // Empties the object in place, because the tab probes hold on to this very object.
  for (const name of Object.keys(mockStarts)) delete mockStarts[name];
  logOutMock.mockReset();
  openPrivacyPolicyMock.mockReset();
  // `mockReset` drops the implementation as well as the calls, so the default answer has to be set
  // again after it. Without one, opening the drawer would call `.then` on undefined.
  countRecordsWaitingMock.mockReset();
  countRecordsWaitingMock.mockResolvedValue(0);
  // Has to come before the screen is rendered, since the drawer's hooks and the sync action work
  // on the current instance.
  SyncService.resetForTests();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  // Done here and not at the end of the test that fakes the timers, so that a failed expectation
  // cannot leave them faked for the next test.
  jest.useRealTimers();
});

describe('LandingScreen tabs', () => {
  it('starts on Home for the member and asks for the arrears once', async () => {
    const { repository } = await showShell();
    expect(screen.getByText('Home tab for Jane Wanjiru')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    expect(repository.fetchArrears).toHaveBeenCalledTimes(1);
  });

  it('discards a tab when it is left and starts it afresh when chosen again', async () => {
    await showShell();
    await fireEvent.press(tab('Arrears'));
    expect(screen.getByText('Arrears tab for Jane Wanjiru')).toBeOnTheScreen();
    expect(screen.queryByText(/Home tab/)).toBeNull();
    expect(tab('Arrears')).toBeSelected();

    await fireEvent.press(tab('Profile'));
    await fireEvent.press(tab('Home'));
    expect(screen.getByText('Home tab for Jane Wanjiru')).toBeOnTheScreen();
    // Home is mounted at the start and again on return, which makes 2; Arrears and Profile are
    // each visited once.
    expect(mockStarts).toEqual({ Home: 2, Arrears: 1, Profile: 1 });
  });

  it('"Home" in the drawer returns to the first tab and closes the drawer', async () => {
    await showShell();
    await fireEvent.press(tab('Arrears'));
    await openDrawer();
    expect(drawerRow('Home')).not.toBeSelected();

    await fireEvent.press(drawerRow('Home')!);
    expect(screen.getByText('Home tab for Jane Wanjiru')).toBeOnTheScreen();
    expect(drawerRow('Log Out')).toBeNull();
    // The row's selected state can only be read with the drawer open, so it is opened once more
    // after the tab has changed.
    await openDrawer();
    expect(drawerRow('Home')).toBeSelected();
  });
});

describe('LandingScreen drawer', () => {
  it('is closed until a tab asks for it, then shows the member and the rounded balance', async () => {
    await showShell();
    expect(drawerRow('Log Out')).toBeNull();
    await openDrawer();
    expect(screen.getByText('Jane Wanjiru')).toBeOnTheScreen();
    // The initials are taken from the greeted name, "J" and "W" from "Jane Wanjiru"; the section
    // label "Other" appears in capitals below.
    expect(screen.getByText('JW')).toBeOnTheScreen();
    expect(screen.getByText('KES 1,500')).toBeOnTheScreen();
    expect(screen.getByText('OTHER')).toBeOnTheScreen();
  });

  it('falls back to "User" and KES 0 without a member or loaded arrears', async () => {
    await showShell({
      user: undefined,
      // A rejected read never brings the cubit to `ArrearsLoaded`, so the balance text falls back
      // to 0.
      fetchArrears: () => Promise.reject(new Error('offline table missing')),
    });
    await openDrawer();
    expect(screen.getByText('User')).toBeOnTheScreen();
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('KES 0')).toBeOnTheScreen();
  });

  // The first three rows have the drawer's `close` as their whole action; "Close" is the drawer's
  // own button and reaches the same function through `onClose`.
  it.each(['Contact Support', 'Help & FAQ', 'About Us', 'Close'])(
    '"%s" only closes the drawer',
    async (label) => {
      await showShell();
      await openDrawer();
      await fireEvent.press(drawerRow(label)!);
      expect(drawerRow('Log Out')).toBeNull();
      expect(screen.getByText('Home tab for Jane Wanjiru')).toBeOnTheScreen();
    },
  );

  it('says so when the privacy policy cannot be opened', async () => {
    // The first tap is answered with true and must stay silent; the second gets false and must
    // bring up the message.
    openPrivacyPolicyMock.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await showShell();
    await openDrawer();
    await fireEvent.press(drawerRow('Privacy Policy')!);
    expect(drawerRow('Log Out')).toBeNull();
    expect(screen.queryByText('Could not open the privacy policy')).toBeNull();

    await openDrawer();
    await fireEvent.press(drawerRow('Privacy Policy')!);
    expect(await screen.findByText('Could not open the privacy policy')).toBeOnTheScreen();
    expect(openPrivacyPolicyMock).toHaveBeenCalledTimes(2);
  });

  it('"Log Out" forgets the session, then replaces the shell by the login page', async () => {
    logOutMock.mockResolvedValue();
    const { navigation } = await showShell();
    await openDrawer();
    await fireEvent.press(drawerRow('Log Out')!);
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    expect(logOutMock).toHaveBeenCalledTimes(1);
    // The shell must be gone from the stack, not just covered, or Back would lead from the login
    // page into it again.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });
});

describe('LandingScreen drawer sync status', () => {
  it('counts what waits to be sent each time it opens and when a run ends, and tells the last sync', async () => {
    countRecordsWaitingMock.mockResolvedValue(3);
    await showShell();
    await openDrawer();
    expect(await screen.findByText('3 records waiting to be sent')).toBeOnTheScreen();
    expect(screen.getByText('Not synced yet')).toBeOnTheScreen();

    // Changing the answer does not change the text by itself: 3 stays on screen until something
    // triggers a new count.
    countRecordsWaitingMock.mockResolvedValue(0);
    const service = SyncService.instance;
    // The start and the end of the run need separate `act` calls. Set to true and back to false
    // within one, the value could end up unchanged by the time the drawer redraws, and no recount
    // would follow.
    await act(async () => {
      service.isSyncing.value = true;
    });
    await act(async () => {
      // Months count from 0, so 2 is March. The date is in the past, so the text shows the date
      // instead of "today".
      service.lastSuccessfulSync.value = new Date(2025, 2, 9, 14, 5);
      service.isSyncing.value = false;
    });

    expect(await screen.findByText('Nothing waiting to be sent')).toBeOnTheScreen();
    expect(screen.getByText('Last sync: 09 Mar 2025, 14:05')).toBeOnTheScreen();
    // One count on opening and one when the run ends; the start of the run adds none.
    expect(countRecordsWaitingMock).toHaveBeenCalledTimes(2);
  });

  it('does not count while the drawer is closed', async () => {
    await showShell();
    // Gives pending effects and promises a chance to run; otherwise a count about to start would
    // go unnoticed.
    await act(async () => {});
    expect(countRecordsWaitingMock).not.toHaveBeenCalled();
  });
});

// Android's hardware Back; the web's Escape is driven in a browser journey.
(Platform.OS === 'android' ? describe : describe.skip)('LandingScreen and the Back button', () => {
  it('closes the open drawer and stays on the shell', async () => {
    const { navigation } = await showShell();
    await openDrawer();

    // Sends the event React Native's `BackHandler` listens for on Android, so the screen's real
    // subscription is exercised.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    expect(drawerRow('Log Out')).toBeNull();
    expect(screen.getByText('Home tab for Jane Wanjiru')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing']);
  });
});

describe('LandingScreen manual sync', () => {
  it('refuses a second run while one is going on and reports the end, 4 seconds each', async () => {
    // Faked before the screen is rendered, so that the message bar's timer is one the test can
    // advance.
    jest.useFakeTimers();
    // `finish` is replaced by the promise's own `resolve` once the manager is called, which keeps
    // the run going until the test ends it.
    let finish: () => void = () => {};
    const manager = {
      featureName: 'burial_events',
      sync: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    };
    SyncService.instance.registerManagers([manager]);
    await showShell();

    await openDrawer();
    await fireEvent.press(drawerRow('Sync')!);
    expect(drawerRow('Log Out')).toBeNull();
    expect(screen.getByText('Syncing...')).toBeOnTheScreen();

    await openDrawer();
    await fireEvent.press(drawerRow('Sync')!);
    expect(screen.getByText('Sync already in progress')).toBeOnTheScreen();
    // The second tap is turned away before it reaches the managers, so the count stays at 1.
    expect(manager.sync).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('Sync complete')).toBeOnTheScreen();
    // Checks both sides of the limit: still shown 100 ms before the duration is over, gone 900 ms
    // after it.
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 100));
    expect(screen.getByText('Sync complete')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Sync complete')).toBeNull();
  });

  // The message hangs on `syncAll` resolving, so this also pins down that one rejecting manager
  // does not make the whole run reject.
  it('reports the end also when a synchroniser failed', async () => {
    SyncService.instance.registerManagers([
      { featureName: 'member_arrears', sync: () => Promise.reject(new Error('HTTP 500')) },
    ]);
    await showShell();
    await openDrawer();
    await fireEvent.press(drawerRow('Sync')!);
    expect(await screen.findByText('Sync complete')).toBeOnTheScreen();
  });
});
