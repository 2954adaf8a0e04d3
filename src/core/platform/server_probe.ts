const PROBE_TIMEOUT_MS = 4_000;

/**
 * True when the address gives any HTTP answer (whatever its status) within the time limit;
 * false when the request fails or the time runs out.
 */
export async function probeServer(address: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // 'no-cors' lets a browser count a cross-origin answer too; its content is never read.
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
