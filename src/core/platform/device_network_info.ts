// Named imports: the build runs a module's default or namespace imports with the module itself,
// its named ones at their first use.
import {
  NetInfoStateType,
  addEventListener,
  configure,
  fetch as fetchState,
} from '@react-native-community/netinfo';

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
 * NetInfo's default probe asks a public host, which says nothing about the server. NetInfo is
 * set up at its first use, not with the platform, which start-up installs before the first
 * screen: nothing asks about the connection before that screen is up.
 */
export function createDeviceNetworkInfo(serverAddress: () => string): NetworkInfo {
  let configured = false;
  const configureOnce = () => {
    if (configured) return;
    configure({ reachabilityShouldRun: () => false });
    configured = true;
  };
  return {
    async connectionKind() {
      configureOnce();
      const state = await fetchState();
      return connectionKindOf(state.type, state.isConnected);
    },
    isServerReachable: () => probeServer(serverAddress()),
    onConnectionChange: (listener) => {
      configureOnce();
      return addEventListener((state) => listener(connectionKindOf(state.type, state.isConnected)));
    },
  };
}
