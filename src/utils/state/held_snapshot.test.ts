/*
 * Exercises HeldSnapshot with a mutable source and a list that records the snapshot at each
 * notification. Fake timers replace the clock, so a hold reaches its time limit only when a test
 * advances them.
 */
import { HeldSnapshot } from './held_snapshot';

function world() {
  const source = { flag: true, count: 0 };
  // The copy matters: if the source itself were returned, publish would compare the object with
  // itself, find no difference and never notify.
  const view = new HeldSnapshot(() => ({ ...source }));
  const drawn: { flag: boolean; count: number }[] = [];
  view.subscribe(() => drawn.push(view.snapshot()));
  return { source, view, drawn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HeldSnapshot', () => {
  it('publishes each change at once, and nothing when every value stayed the same', () => {
    const { source, view, drawn } = world();
    const first = view.snapshot();
    view.changed();
    expect(drawn).toEqual([]);
    expect(view.snapshot()).toBe(first);

    source.count = 1;
    view.changed();
    source.flag = false;
    view.changed();
    expect(drawn).toEqual([
      { flag: true, count: 1 },
      { flag: false, count: 1 },
    ]);
  });

  it.each([
    ['it is released', (release: () => void) => release()],
    ['its time is up', () => jest.advanceTimersByTime(500)],
  ])('draws what changed during a hold once, when %s', (_case, end) => {
    const { source, view, drawn } = world();
    const release = view.hold(500);
    source.flag = false;
    view.changed();
    source.count = 7;
    view.changed();
    // One millisecond short of the limit of 500, so the hold is still on and both changes stay
    // back.
    jest.advanceTimersByTime(499);
    expect(drawn).toEqual([]);

    end(release);
    expect(drawn).toEqual([{ flag: false, count: 7 }]);
    // Over once: a second release or the timer changes nothing, later changes show at once.
    release();
    jest.advanceTimersByTime(500);
    expect(drawn).toHaveLength(1);
    source.count = 8;
    view.changed();
    expect(drawn).toHaveLength(2);
  });

  it('holds until the last of overlapping holds ends', () => {
    const { source, view, drawn } = world();
    const releaseFirst = view.hold(500);
    const releaseSecond = view.hold(500);
    source.count = 3;
    view.changed();

    releaseFirst();
    // Ignored by that hold's own released flag; if it counted, holds would go 2, 1, 0 and publish
    // while the second hold is on.
    releaseFirst();
    expect(drawn).toEqual([]);
    releaseSecond();
    expect(drawn).toEqual([{ flag: true, count: 3 }]);
  });
});
