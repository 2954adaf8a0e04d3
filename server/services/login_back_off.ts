/** When sign-ins are refused for a while after failed attempts. */
export interface BackOffSettings {
  /** Failed sign-ins of one user name that lock it. */
  failuresPerName: number;
  /** Failed sign-ins from one address, whatever the names, that lock it (a church's Wi-Fi is one address). */
  failuresPerAddress: number;
  /** The first lock; each further lock of the same name or address lasts twice as long. */
  lockMs: number;
}

export const DEFAULT_BACK_OFF: BackOffSettings = {
  failuresPerName: 5,
  failuresPerAddress: 20,
  lockMs: 15 * 60 * 1000,
};

const LONGEST_LOCK_MS = 24 * 60 * 60 * 1000;
/** Names and addresses followed at once; the oldest are forgotten beyond this. */
const MAX_ENTRIES = 50_000;

interface Entry {
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  /** Locks so far; the next lasts `lockMs` × 2^locks. */
  locks: number;
}

/**
 * Failed attempts per key (a user name or an address), kept in memory. Failures count towards
 * a lock only while they come within `lockMs` of each other, so a member who mistypes now and
 * then is never locked; after a day without failures a key starts afresh.
 */
class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly threshold: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    return (this.entries.get(key)?.lockedUntil ?? 0) > this.now();
  }

  recordFailure(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key) ?? {
      failures: 0,
      lastFailureAt: 0,
      lockedUntil: 0,
      locks: 0,
    };
    if (entry.lockedUntil > now) return;
    if (now - entry.lastFailureAt > LONGEST_LOCK_MS) entry.locks = 0;
    if (now - entry.lastFailureAt > this.lockMs) entry.failures = 0;
    entry.failures++;
    entry.lastFailureAt = now;
    if (entry.failures >= this.threshold) {
      entry.lockedUntil = now + Math.min(this.lockMs * 2 ** entry.locks, LONGEST_LOCK_MS);
      entry.locks++;
      entry.failures = 0;
    }
    // Re-inserted, so the map's order runs from the longest quiet key to the latest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) this.forgetOldest();
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private forgetOldest(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= MAX_ENTRIES) return;
      if (entry.lockedUntil <= this.now()) this.entries.delete(key);
    }
  }
}

/**
 * Back-off against password guessing, by user name and by client address. The caller checks
 * the password in any case and answers a locked attempt exactly like a wrong password, so a
 * lock tells a guesser nothing, not even that it exists.
 */
export class LoginBackOff {
  private readonly names: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(settings: BackOffSettings, now: () => number) {
    this.names = new FailureCounter(settings.failuresPerName, settings.lockMs, now);
    this.addresses = new FailureCounter(settings.failuresPerAddress, settings.lockMs, now);
  }

  isLocked(nameKey: string, address: string): boolean {
    return this.names.isLocked(nameKey) || this.addresses.isLocked(address);
  }

  recordFailure(nameKey: string, address: string): void {
    this.names.recordFailure(nameKey);
    this.addresses.recordFailure(address);
  }

  /** A sign-in succeeded: the name starts afresh. The address does not, or one member's
   * own account would let a guesser go on trying others' from the same place. */
  recordSuccess(nameKey: string): void {
    this.names.forget(nameKey);
  }
}
