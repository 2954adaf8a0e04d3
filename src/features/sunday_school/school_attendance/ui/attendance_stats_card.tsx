/*
 * Draws the card with today's attendance figures. It subscribes to the dashboard's stats cubit,
 * reduces the state to counts with todayCounts and turns those into display figures with
 * todayFigures. While the state is loading a spinner takes the place of the figures; in the other
 * states the three figures, the split bar and the caption are drawn. The card starts no fetch and
 * keeps no state of its own, so it relies on the cubit being filled elsewhere.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AttendanceStatsLoading } from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

import { useSchoolDashboardCubits } from './school_dashboard_context';
import { sessionDateText, todayFigures } from './school_dashboard_rules';
import { todayCounts } from './today_counts';

/**
 * Colours only the absent part of the bar; the absent figure above it uses AppColors.red.
 */
const ROSE = '#F28B9B';

/** Today's present and absent counts, the attendance rate and the split bar. */
export function AttendanceStatsCard() {
  const state = useCubitState(useSchoolDashboardCubits().stats);
  // Worked out before the loading check, so todayCounts must accept every state of the cubit, not
  // just a loaded one.
  const figures = todayFigures(todayCounts(state));
  // The title and the date chip stay in place during loading. The date is taken from the clock at
  // each render.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>Today&apos;s attendance</Text>
        <View style={styles.dateChip}>
          <Text style={styles.dateText}>{sessionDateText(new Date())}</Text>
        </View>
      </View>
      {state instanceof AttendanceStatsLoading ? (
        <ActivityIndicator
          accessibilityLabel="Loading attendance"
          color={AppColors.brandPlum}
          size="small"
          style={styles.spinner}
        />
      ) : (
        <>
          <View style={styles.columns}>
            <Figure value={`${figures.present}`} label="Present" color={AppColors.successGreen} />
            <View style={styles.rule} />
            <Figure value={`${figures.absent}`} label="Absent" color={AppColors.red} />
            <View style={styles.rule} />
            <Figure
              value={`${figures.percentage}%`}
              label="Attendance"
              color={AppColors.brandPlum}
            />
          </View>
          <PresentBar present={figures.present} absent={figures.absent} />
          <Text style={styles.caption}>{figures.caption}</Text>
        </>
      )}
    </View>
  );
}

/**
 * Grouping the two texts as one accessible element makes a screen reader say "Present 12" in one
 * go, not a bare number followed by a separate label.
 */
function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View accessible accessibilityLabel={`${label} ${value}`} style={styles.figure}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Green for present and rose for absent, in proportion; one pale segment when nothing is marked. */
function PresentBar({ present, absent }: { present: number; absent: number }) {
  // With both counts at zero neither segment below would be drawn, so the pale bar keeps the strip
  // visible.
  if (present + absent === 0) {
    return <View style={[styles.bar, styles.emptyBar]} />;
  }
  // The counts serve directly as flex weights: 15 present and 5 absent share the width left by the
  // gap as 3 to 1. A zero count draws no segment and the gap needs both, so full attendance is
  // green from end to end.
  return (
    <View style={styles.bar}>
      {present > 0 ? (
        <View
          style={[styles.segment, { flex: present, backgroundColor: AppColors.successGreen }]}
        />
      ) : null}
      {present > 0 && absent > 0 ? <View style={styles.gap} /> : null}
      {absent > 0 ? (
        <View style={[styles.segment, { flex: absent, backgroundColor: ROSE }]} />
      ) : null}
    </View>
  );
}

/**
 * The segments have square corners; the bar's hidden overflow clips them to its rounded ends. The
 * value style has no colour because Figure adds it.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 18,
    padding: 18,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  dateChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.palePink,
  },
  dateText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 11, color: AppColors.brandPlum },
  spinner: { marginTop: 18 },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  figure: { flex: 1, alignItems: 'center' },
  rule: { width: 1, height: 36, backgroundColor: AppColors.hairline },
  value: AppPalette.jakarta({ fontSize: 24, fontWeight: '800' }),
  label: { marginTop: 2, fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  bar: { flexDirection: 'row', height: 10, marginTop: 18, borderRadius: 5, overflow: 'hidden' },
  emptyBar: { backgroundColor: AppColors.hairline },
  segment: { height: '100%' },
  gap: { width: 4 },
  caption: {
    marginTop: 10,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
});
