/*
 * Draws a track and thumb inside a touch target and leaves the state to the caller. A tap sends
 * the opposite of `value`, and the thumb moves only once the caller passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

import { TouchTarget } from './touch_target';

interface Props {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * Doubles as the target's `visualSize`: (48 - 44) / 2 gives a negative margin of 2 on every side.
 */
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
/**
 * The track's 2-point borders leave 26 - 4 = 22 inside, so a thumb of 20 has 1 point above and
 * below, matching its side margin.
 */
const THUMB = 20;

/**
 * An on/off switch in the brand's colours, drawn by us so that its target is a full 48 points
 * on every platform (the browser's own switch is a 40×20 box).
 */
export function ToggleSwitch({ label, value, onValueChange }: Props) {
  return (
    <TouchTarget
      visualSize={TRACK_WIDTH}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </TouchTarget>
  );
}

/**
 * The off thumb is scaled to 20 × 0.75 = 15 points, yet still takes up 20 in layout.
 */
const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: AppColors.brandPlum, borderColor: AppColors.brandPlum },
  trackOff: { backgroundColor: AppColors.page, borderColor: AppColors.muted },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOn: { backgroundColor: AppColors.white, alignSelf: 'flex-end', marginRight: 1 },
  thumbOff: {
    backgroundColor: AppColors.muted,
    alignSelf: 'flex-start',
    marginLeft: 1,
    transform: [{ scale: 0.75 }],
  },
});
