/**
 * What a screen draws from several sources, read again at each change they report. While a
 * hold is on, changes are kept back: what changed meanwhile is drawn once, when the hold ends.
 * Each redraw lays the whole page out again, so a burst of changes (a flag, then a reload's
 * start and its result) costs one layout instead of one per change.
 */
export class HeldSnapshot<T extends object> {
  private current: T;
  private holds = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => T) {
    this.current = read();
  }

  /** The snapshot drawn now; the same object until a change is published. */
  readonly snapshot = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A source changed: published at once, unless a hold is on. */
  readonly changed = (): void => {
    if (this.holds === 0) this.publish();
  };

  /**
   * Keeps changes back until the returned function is called, or `atMostMs` have passed (a slow
   * read must not keep the rest of the page from being drawn).
   */
  hold(atMostMs: number): () => void {
    this.holds += 1;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      this.holds -= 1;
      this.changed();
    };
    const timer = setTimeout(release, atMostMs);
    return release;
  }

  private publish(): void {
    const next = this.read();
    const keys = Object.keys(next) as (keyof T)[];
    if (keys.every((key) => Object.is(next[key], this.current[key]))) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
