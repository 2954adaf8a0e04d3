/** One feature's synchroniser, run by the sync service in registration order. */
export interface SyncManager {
  /** The feature's table name; used only in log lines. */
  readonly featureName: string;
  /** Refreshes the feature's table; rejects when the refresh failed. */
  sync(): Promise<void>;
}
