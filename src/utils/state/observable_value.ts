import { debugLog } from '@/core/platform/logger';
import { errorText } from '@/utils/api/error_message';

export type ValueListener<T> = (value: T) => void;

/** One current value whose listeners are told each time it changes. */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      // One failing listener must neither keep the value's owner from going on nor the
      // other listeners from hearing the change.
      try {
        listener(next);
      } catch (error) {
        debugLog(`[ObservableValue] A listener failed: ${errorText(error)}`);
      }
    }
  }

  /** Adds a listener for later changes; returns the function that removes it. */
  addListener(listener: ValueListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ValueListener<T>): void {
    this.listeners.delete(listener);
  }
}
