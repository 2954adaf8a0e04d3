import { useCallback } from 'react';

import { useFollowed } from '@/utils/state/cubit_hooks';
import type { ObservableValue } from '@/utils/state/observable_value';
import { SyncService } from '@/utils/sync/sync_service';

function useObservable<T>(observable: ObservableValue<T>, live: boolean): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.addListener(onChange),
    [observable],
  );
  const read = useCallback(() => observable.value, [observable]);
  return useFollowed(subscribe, read, live);
}

/** Whether a sync run is going on; the caller redraws whenever that changes (while `live`). */
export function useSyncRunning(live = true): boolean {
  return useObservable(SyncService.instance.isSyncing, live);
}

/** When the last run that brought every feature up to date ended; undefined before one. */
export function useLastSuccessfulSync(live = true): Date | undefined {
  return useObservable(SyncService.instance.lastSuccessfulSync, live);
}
