export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface NetworkInfo {
  /** The device's current connection kind; 'none' when it has no connection at all. */
  connectionKind(): Promise<ConnectionKind>;
  /** True only when the parish server itself answers (any HTTP status) within a few seconds. */
  isServerReachable(): Promise<boolean>;
  /**
   * Calls `listener` with the connection kind now and at each change; returns the function that
   * stops it. Platforms that cannot tell changes leave it out.
   */
  onConnectionChange?(listener: (kind: ConnectionKind) => void): () => void;
}
