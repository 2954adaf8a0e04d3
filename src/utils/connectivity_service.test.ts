import type { ConnectionKind } from '@/core/platform/network_info';
import { ConnectivityService } from '@/utils/connectivity_service';

import { installTestPlatform } from '../../test/support/test_platform';

describe('hasInternetConnection', () => {
  it.each<[ConnectionKind, boolean, boolean]>([
    ['none', true, false],
    ['wifi', false, false],
    ['wifi', true, true],
    ['cellular', true, true],
    ['other', true, true],
  ])('with connection %s and server reachable %s answers %s', async (kind, reachable, online) => {
    const { networkInfo } = installTestPlatform();
    networkInfo.kind = kind;
    networkInfo.serverReachable = reachable;

    await expect(ConnectivityService.hasInternetConnection()).resolves.toBe(online);
  });

  it('does not probe the server when there is no connection at all', async () => {
    const { networkInfo } = installTestPlatform({ online: false });
    const probe = jest.spyOn(networkInfo, 'isServerReachable');

    await ConnectivityService.hasInternetConnection();

    expect(probe).not.toHaveBeenCalled();
  });
});
