import { MESSAGE_BAR_ROOM } from '@/utils/message_bar';
import { AppColors } from '@/utils/theme/app_palette';

/**
 * The look of a pushed page that lists cards under a heading (events, notices): its page, its
 * loading view, the list's padding (room for a message bar at the foot), the heading's room
 * and the gap between cards. Spread into the page's own `StyleSheet.create`.
 */
export const cardListPage = {
  page: { flex: 1, backgroundColor: AppColors.page },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: MESSAGE_BAR_ROOM },
  header: { marginBottom: 18 },
  gap: { height: 14 },
} as const;
