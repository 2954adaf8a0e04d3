import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, NetworkInfo } from './network_info';
import { probeServer } from './server_probe';

function connectionKindOf(type: NetInfoStateType, isConnected: boolean | null): ConnectionKind {
  if (type === NetInfoStateType.none || isConnected === false) return 'none';
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return 'other';
  }
}

/**
 * The connection kind from NetInfo; reachability from our own probe of the parish server, since
 * NetInfo's default probe asks a public host, which says nothing about the server.
 */
export function createDeviceNetworkInfo(serverAddress: () => string): NetworkInfo {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    async connectionKind() {
      const state = await NetInfo.fetch();
      return connectionKindOf(state.type, state.isConnected);
    },
    isServerReachable: () => probeServer(serverAddress()),
    onConnectionChange: (listener) =>
      NetInfo.addEventListener((state) =>
        listener(connectionKindOf(state.type, state.isConnected)),
      ),
  };
}
