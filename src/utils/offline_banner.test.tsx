/*
 * Renders the banner over a fake device network and checks when it shows, how often the server is
 * probed, and which component gets the status bar's inset. Tests act either by changing the
 * connection kind, which reaches the listeners, or by running the check the repositories use.
 * `ConnectivityService` keeps its answer between tests, so the setup clears it after installing
 * the fresh platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConnectionKind, NetworkInfo } from '@/core/platform/network_info';
import { installPlatform, platform } from '@/core/platform/platform';
import { ConnectivityService } from '@/utils/connectivity_service';

import { installTestPlatform } from '../../test/support/test_platform';

import { OFFLINE_TEXT, OfflineBanner } from './offline_banner';

/** A device network that tells its changes, with a server the test makes reachable or not. */
class ChangingNetwork implements NetworkInfo {
  kind: ConnectionKind = 'wifi';
  reachable = true;
  probes = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  connectionKind = async () => this.kind;

  isServerReachable = async () => {
    this.probes += 1;
    return this.reachable;
  };

  /**
   * Reports the current kind as soon as a listener joins, so mounting the banner already delivers
   * one 'wifi' before any change.
   */
  onConnectionChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    listener(this.kind);
    return () => this.listeners.delete(listener);
  }

  change(kind: ConnectionKind) {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

const STATUS_BAR = 24;

/** What the page below the banner is told of the status bar. */
function PageInset() {
  return <Text>{`top inset ${useSafeAreaInsets().top}`}</Text>;
}

let network: ChangingNetwork;

beforeEach(() => {
  installTestPlatform();
  network = new ChangingNetwork();
  // Has to follow `installTestPlatform`, since the spread copies the platform installed there and
  // replaces only its network.
  installPlatform({ ...platform(), networkInfo: network });
  ConnectivityService.forgetRecentAnswer();
  // Undefined means that no check has answered yet, which the banner does not treat as offline.
  ConnectivityService.lastAnswer.value = undefined;
});

async function showApp() {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: STATUS_BAR, bottom: 0, left: 0, right: 0 },
      }}
    >
      <OfflineBanner>
        <PageInset />
      </OfflineBanner>
    </SafeAreaProvider>,
  );
}

const bannerShown = () => screen.queryByText(OFFLINE_TEXT) !== null;

/** Lets the checks the banner started answer. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the offline banner', () => {
  it('stays away, asking nothing, until a check finds the app offline', async () => {
    await showApp();
    // Gives a check started by mounting time to reach the server; without the wait, zero probes
    // would prove little.
    await settle();

    expect(bannerShown()).toBe(false);
    expect(network.probes).toBe(0);
    expect(screen.getByText(`top inset ${STATUS_BAR}`)).toBeTruthy();
  });

  it('shows when the connection goes, in a row of its own under the status bar', async () => {
    await showApp();
    await act(async () => network.change('none'));

    const banner = screen.getByText(OFFLINE_TEXT).parent!;
    expect(banner.props.role).toBe('status');
    // The banner stands under the status bar; the page below it no longer does.
    expect(banner).toHaveStyle({ paddingTop: STATUS_BAR + 6 });
    // The banner has used the 24 of the status bar, so the page is told 0 and leaves no second
    // gap.
    expect(screen.getByText(`top inset 0`)).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['the server answers', true, false],
    ['the server is still out of reach', false, true],
  ])(
    'when the connection comes back and %s, checks once: shown %s',
    async (_, reachable, shown) => {
      await showApp();
      await act(async () => network.change('none'));
      network.reachable = reachable;
      await act(async () => network.change('wifi'));
      await settle();

      // The count covers the whole test, so losing the connection and getting it back may cost one
      // probe between them.
      expect(network.probes).toBe(1);
      expect(bannerShown()).toBe(shown);
    },
  );

  it("follows the repositories' checks: a server out of reach, then back", async () => {
    await showApp();
    network.reachable = false;
    await act(() => ConnectivityService.hasInternetConnection());
    expect(bannerShown()).toBe(true);

    network.reachable = true;
    // The connection kind stays 'wifi' throughout, so only the server's answer moves the banner.
    // This call must ask again: reusing the earlier failure would leave the banner up.
    await act(() => ConnectivityService.hasInternetConnection());
    expect(bannerShown()).toBe(false);
    expect(screen.getByText(`top inset ${STATUS_BAR}`)).toBeTruthy();
  });
});
