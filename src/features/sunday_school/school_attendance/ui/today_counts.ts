import {
  AttendanceStatsLoaded,
  type AttendanceStatsState,
} from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';

import { NO_COUNTS, type TodayCounts } from './school_dashboard_rules';

/** The counts a statistics state stands for: its own when loaded, zeros otherwise. */
export function todayCounts(state: AttendanceStatsState): TodayCounts {
  return state instanceof AttendanceStatsLoaded ? state : NO_COUNTS;
}
