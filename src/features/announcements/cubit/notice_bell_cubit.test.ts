import { ObservableValue } from '@/utils/state/observable_value';

import { captureLogs } from '../../../../test/support/log_capture';

import { NoticeBellCubit } from './notice_bell_cubit';

/** A count of the unseen notices that answers only when the test says so. */
class HeldCounts {
  readonly waiting: ((unseen: number) => void)[] = [];
  countUnseenNotices = () => new Promise<number>((answer) => this.waiting.push(answer));
  markNoticesSeen = async () => {};
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('NoticeBellCubit', () => {
  it('created while a sync runs, counts only once the run has ended', async () => {
    const counts = new HeldCounts();
    const sync = { isSyncing: new ObservableValue(true) };
    const bell = new NoticeBellCubit(counts, sync);
    expect(counts.waiting).toHaveLength(0);

    sync.isSyncing.value = false;
    counts.waiting[0](2);
    await settle();

    expect(bell.state).toBe(2);
  });

  it('shows the count started last when two overlap', async () => {
    const counts = new HeldCounts();
    const bell = new NoticeBellCubit(counts, { isSyncing: new ObservableValue(false) });
    void bell.recount();

    // The later count (after the notices were listed) answers first; the earlier one after it.
    counts.waiting[1](0);
    await settle();
    counts.waiting[0](3);
    await settle();

    expect(bell.state).toBe(0);
  });

  it('keeps the count it shows when a later count fails, and logs why', async () => {
    const logs = captureLogs();
    const answers = [
      async () => 2,
      async (): Promise<number> => {
        throw new Error('no such table: announcement_notices');
      },
    ];
    const repository = {
      countUnseenNotices: () => answers.shift()!(),
      markNoticesSeen: async () => {},
    };
    const bell = new NoticeBellCubit(repository, { isSyncing: new ObservableValue(false) });
    await settle();
    await bell.recount();

    expect(bell.state).toBe(2);
    expect(logs.matching('[Notices] Could not count the new notices')).toHaveLength(1);
    logs.stop();
  });
});
