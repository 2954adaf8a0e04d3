import { NoticeBellCubit } from '@/features/announcements/cubit/notice_bell_cubit';
import { declare } from '@/utils/global_providers';

/** The app-wide bell holder, for a test registry of a page with the brand row: no new notices. */
export function noNewNotices() {
  return declare(
    NoticeBellCubit,
    () =>
      new NoticeBellCubit({ countUnseenNotices: async () => 0, markNoticesSeen: async () => {} }),
  );
}
