import { platform } from '@/core/platform/platform';

/** Tells whether the parish server can be reached right now; checked afresh on every call. */
export const ConnectivityService = {
  async hasInternetConnection(): Promise<boolean> {
    const { networkInfo } = platform();
    if ((await networkInfo.connectionKind()) === 'none') return false;
    // A network that is up without a way to the server counts as offline.
    return networkInfo.isServerReachable();
  },
};
