/*
 * Holds the two states of the arrears screen without an overview to show: placeholders while it
 * loads, and a message with a retry button when the read failed. Both keep no state and fetch
 * nothing; the retry goes back to the caller.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { PulsingPlaceholder } from '@/utils/widgets/pulsing_placeholder';

/** Pale shapes where the heading, the two totals, the tab bar and two cards will stand. */
export function ArrearsLoadingView() {
  // Follows the order of the real header and cards, so that the content takes over roughly the
  // same places when it arrives. It needs no data, and a change to that layout should be repeated
  // in these shapes.
  return (
    <View>
      <PulsingPlaceholder style={styles.titleShape} />
      <View style={styles.statsRow}>
        <PulsingPlaceholder style={styles.statShape} />
        <PulsingPlaceholder style={styles.statShape} />
      </View>
      <PulsingPlaceholder style={styles.tabsShape} />
      <PulsingPlaceholder style={styles.cardShape} />
      <PulsingPlaceholder style={styles.cardShape} />
    </View>
  );
}

/** The failed read: what went wrong and the way to try again. */
export function ArrearsErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is shown as received, under a fixed title, so the caller must pass wording fit for
  // the member.
  return (
    <View style={styles.error}>
      <View style={styles.errorIcon}>
        <MaterialIcons name="cloud-off" size={40} color={AppColors.brandPlum} />
      </View>
      <Text style={styles.errorTitle}>Something went wrong</Text>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <MaterialIcons name="refresh" size={20} color={AppColors.white} />
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The placeholder sizes mirror the overview's styles: the tab bar's 54 is a tab of 42 plus padding
 * of 5 and a border of 1 on both sides, and the gaps of 14, 12 and 22 are the same there. The
 * error title's margin follows the spread font style so that it holds.
 */
const styles = StyleSheet.create({
  titleShape: { width: 180, height: 24, borderRadius: 10 },
  statsRow: { flexDirection: 'row', gap: 12, marginTop: 14 },
  statShape: { flex: 1, height: 120, borderRadius: 22 },
  tabsShape: { height: 54, borderRadius: 18, marginTop: 22 },
  cardShape: { height: 150, borderRadius: 22, marginTop: 16 },
  error: { alignItems: 'center', paddingTop: 72, paddingHorizontal: 12 },
  errorIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  errorTitle: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 19, fontWeight: '800' }),
    marginTop: 20,
  },
  errorText: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.muted,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 26,
    marginTop: 24,
    borderRadius: 22,
    backgroundColor: AppColors.brandPlum,
    ...AppPalette.buttonShadow,
  },
  retryPressed: { opacity: 0.9 },
  retryText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15, color: AppColors.white },
});
