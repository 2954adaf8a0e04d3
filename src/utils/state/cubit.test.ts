/*
 * Checks how a closed Cubit treats late states, through a subclass that opens its two protected
 * emit methods to the test.
 */
import { Cubit } from '@/utils/state/cubit';

/** A holder whose work finishes after its owner may have closed it. */
class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  finish(next: number): void {
    this.emitIfOpen(next);
  }

  set(next: number): void {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('emitIfOpen emits while open and drops the state once closed, where emit throws', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.finish(1);
    cubit.close();
    // Dropped before emit is reached, so the state stays 1 and no error is thrown.
    cubit.finish(2);

    expect(seen).toEqual([1]);
    expect(cubit.state).toBe(1);
    expect(() => cubit.set(3)).toThrow('Cannot emit new states after calling close');
  });
});
