import { useCallback, useRef } from 'react';

/**
 * One tap, one action: the returned runner starts `action` only while no earlier action it
 * started is still running. The check is synchronous, so a second tap that arrives before the
 * screen has redrawn (and before any disabled look shows) is ignored too.
 */
export function useSingleFlight(): (action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
