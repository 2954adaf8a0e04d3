export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface NetworkInfo {
  /** The device's current connection kind; 'none' when it has no connection at all. */
  connectionKind(): Promise<ConnectionKind>;
  /** True only when the parish server itself answers (any HTTP status) within a few seconds. */
  isServerReachable(): Promise<boolean>;
}
