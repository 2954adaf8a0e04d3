import { useCallback, useSyncExternalStore } from 'react';

import type { ObservableValue } from '@/utils/state/observable_value';
import { SyncService } from '@/utils/sync/sync_service';

function useObservable<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.addListener(onChange),
    [observable],
  );
  return useSyncExternalStore(subscribe, () => observable.value);
}

/** Whether a sync run is going on; the caller redraws whenever that changes. */
export function useSyncRunning(): boolean {
  return useObservable(SyncService.instance.isSyncing);
}

/** When the last run that brought every feature up to date ended; undefined before one. */
export function useLastSuccessfulSync(): Date | undefined {
  return useObservable(SyncService.instance.lastSuccessfulSync);
}
