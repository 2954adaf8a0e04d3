/**
 * A small observable state holder: one current state, announced to listeners on every change.
 *
 * An emit equal to the current state is skipped once the holder has emitted at least once.
 * "Equal" is `Object.is`, unless the state defines `equals(other)`.
 */
export type Listener<S> = (state: S) => void;

interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private emitted = false;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && sameState(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * `emit`, or nothing once the holder is closed: for a state that arrives after work its
   * owner (a screen that has gone) may have outlived.
   */
  protected emitIfOpen(next: S): void {
    if (!this.closed) this.emit(next);
  }

  /** Adds a listener for states emitted from now on; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
