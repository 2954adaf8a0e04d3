/*
 * Keeps preferences in one map of texts that the string and boolean methods share, so a value
 * written by either kind can be read by the other.
 */
import type { Preferences } from '@/core/platform/preferences';

/**
 * Preferences in memory, kept as text like the device store: booleans are "true"/"false".
 * `entries` shows what is stored.
 */
export class MemoryPreferences implements Preferences {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, String(value));
  }

  async getString(key: string): Promise<string | null> {
    // An empty text is returned as it is; null means the key is absent.
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  /**
   * Text other than the exact 'true' or 'false' reads as null, just like a missing key: after
   * `setString(key, 'yes')` this gives null.
   */
  async getBool(key: string): Promise<boolean | null> {
    const text = this.entries.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.entries.set(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
