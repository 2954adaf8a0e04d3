import { Cubit } from '@/utils/state/cubit';

import { memberChanges } from '../session/member_change';

/**
 * An app-wide state holder of the signed-in member's own figures. It outlives the member's
 * session, so when the member changes it goes back to its initial state, and a read still on
 * its way for the previous member is dropped instead of being shown to the next one.
 */
export abstract class MemberCubit<S> extends Cubit<S> {
  private generation = 0;
  private readonly stopListening: () => void;

  protected constructor(private readonly initialState: () => S) {
    super(initialState());
    this.stopListening = memberChanges.addListener(() => this.reset());
  }

  /** Back to the initial state, as if the holder had just been created. */
  reset(): void {
    this.generation += 1;
    this.emitIfOpen(this.initialState());
  }

  /**
   * Starts a read: the returned function emits the read's states for as long as no reset came
   * in between, and ignores them after one.
   */
  protected beginRead(): (state: S) => void {
    const generation = this.generation;
    return (state) => {
      if (generation === this.generation) this.emit(state);
    };
  }

  override close(): void {
    this.stopListening();
    super.close();
  }
}
