import { debugLog } from './logger';

/** The worker the web build's post-export step writes beside index.html. */
const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the service worker that keeps this build's files, so the app opens with the
 * network cut. Production builds only: in development it would serve stale bundles.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_ADDRESS)
    .catch((error: unknown) => debugLog(`The offline shell could not be registered: ${error}`));
}
