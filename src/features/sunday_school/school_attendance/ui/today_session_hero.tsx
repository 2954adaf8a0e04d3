/*
 * Shows today's roll-call progress on the dashboard and offers the button that starts it. The
 * statistics state is reduced to three counts, and the rules turn those into the number, chip and
 * bar, so all three come from one calculation.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { GradientButton } from '@/utils/widgets/gradient_button';

import { ProgressTrack } from './progress_track';
import { useSchoolDashboardCubits } from './school_dashboard_context';
import { sessionDateText, todayFigures } from './school_dashboard_rules';
import { StatusChip } from './status_chip';
import { todayCounts } from './today_counts';

/** How far today's roll-call has come, with the way into it. */
export function TodaySessionHero({ onStart }: { onStart: () => void }) {
  // Reading `stats` creates the holder and starts its load if nothing has asked for it before;
  // later renders get the same holder.
  const state = useCubitState(useSchoolDashboardCubits().stats);
  // Until the statistics are loaded, and also if loading fails, the counts are zeros, so the card
  // reads "0 / 0" with the chip "No students".
  const figures = todayFigures(todayCounts(state));
  // The figure and its words are grouped into one accessible element, so a screen reader speaks a
  // single phrase such as "8 / 10 students marked". Marks can outnumber the children: 12 marks for
  // 10 children print "12 / 10" while the bar stops at full. The date is taken anew on each
  // render, so it moves on after midnight only when something renders the card again.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.caption}>
          <MaterialIcons name="calendar-today" size={16} color={AppColors.brandPlum} />
          <Text style={styles.captionText}>TODAY&apos;S SESSION</Text>
        </View>
        <Text style={styles.date}>{sessionDateText(new Date())}</Text>
      </View>

      <View style={[styles.row, styles.figures]}>
        <View
          accessible
          accessibilityLabel={`${figures.marked} / ${figures.total} students marked`}
          style={styles.count}
        >
          {/* The figure stays on one line; the words beside it give way first. */}
          <Text numberOfLines={1} style={styles.marked}>
            {figures.marked}
            <Text style={styles.total}>{` / ${figures.total}`}</Text>
          </Text>
          <Text style={styles.countWords}>students marked</Text>
        </View>
        <StatusChip text={figures.chipText} tone={figures.chipTone} />
      </View>

      <ProgressTrack progress={figures.progress} label="Roll-call progress" />

      <GradientButton
        label="Start roll-call"
        leadingIcon="how-to-reg"
        onPress={onStart}
        style={styles.button}
      />
    </View>
  );
}

/**
 * In the count row `marked` refuses to shrink while `countWords` may, so on a narrow screen the
 * words wrap and the large figure keeps its width. Baseline alignment sets both on one line of
 * text despite their different sizes.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    padding: 18,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.formCardShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 12,
    letterSpacing: 1,
    color: AppColors.brandPlum,
  },
  date: { fontFamily: FontFamilies.poppinsMedium, fontSize: 12, color: AppColors.muted },
  figures: { marginTop: 14, marginBottom: 14 },
  count: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexShrink: 1 },
  marked: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 34, fontWeight: '800' }),
    flexShrink: 0,
  },
  total: { color: AppColors.muted },
  countWords: {
    flexShrink: 1,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
  },
  button: { marginTop: 18 },
});
