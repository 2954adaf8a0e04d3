import type { ConnectionKind, NetworkInfo } from '@/core/platform/network_info';

/** A network whose state the test sets: `online` flips both the connection and the server. */
export class FixedNetworkInfo implements NetworkInfo {
  kind: ConnectionKind;
  serverReachable: boolean;

  constructor(online = true) {
    this.kind = online ? 'wifi' : 'none';
    this.serverReachable = online;
  }

  set online(value: boolean) {
    this.kind = value ? 'wifi' : 'none';
    this.serverReachable = value;
  }

  get online(): boolean {
    return this.kind !== 'none' && this.serverReachable;
  }

  async connectionKind(): Promise<ConnectionKind> {
    return this.kind;
  }

  async isServerReachable(): Promise<boolean> {
    return this.serverReachable;
  }
}
