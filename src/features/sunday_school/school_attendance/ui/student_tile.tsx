/*
 * Draws one child in the roll-call list, with a button for present and one for absent. The tile is
 * controlled by its parent: two booleans describe the mark, a press reports the wanted value, and
 * the new look arrives with the next props. The sizes at the top feed both the styles and the
 * exported row height, so the drawn row and the height used by the list agree.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolStudentModel } from '@/features/sunday_school/students/models/school_student_model';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { toggleState } from '@/utils/widgets/toggle_state';
import { TouchTarget } from '@/utils/widgets/touch_target';

import { avatarLetter } from './mark_attendance_rules';

interface Props {
  child: SchoolStudentModel;
  /**
   * Has meaning only while `isMarked` is true; for an unmarked child it is ignored.
   */
  isPresent: boolean;
  isMarked: boolean;
  /** Outlined in red: a save was refused while this child was unmarked. */
  highlight: boolean;
  /**
   * Gets true from the check button and false from the cross. Pressing the button that is already
   * selected calls it again with the same value.
   */
  onMark: (present: boolean) => void;
}

const AVATAR = 40;
/**
 * Used for the drawn square as well as the `visualSize` of its touch target, so the two must
 * change together.
 */
const TOGGLE = 40;
/**
 * Enters the row height alone. The row has no vertical padding style; centring its content in the
 * fixed height leaves the space.
 */
const PADDING = 10;

/**
 * Every row of the roll-call is this tall, whether the child has a class line or is outlined,
 * so the list can place rows without measuring them.
 */
export const STUDENT_ROW_HEIGHT = Math.max(AVATAR, TOGGLE) + 2 * PADDING + 2;

/** One child of the roll-call with its two marks; a mark can be changed but not cleared. */
export function StudentTile({ child, isPresent, isMarked, highlight, onMark }: Props) {
  const name = child.childName ?? 'Unknown';
  // `isMarked` is tested first, so an unmarked child gets the neutral colours and not those of an
  // absent one.
  const avatar = !isMarked
    ? avatarColours.unmarked
    : isPresent
      ? avatarColours.present
      : avatarColours.absent;
  // Both buttons test `isMarked` too, so at most one is selected, and neither is before the first
  // mark. Their labels include the child's name, which tells apart the otherwise identical buttons
  // of different rows.
  return (
    <View
      accessibilityLabel={name}
      style={[styles.row, highlight ? styles.highlighted : styles.plain]}
    >
      <View style={[styles.avatar, { backgroundColor: avatar.background }]}>
        <Text style={[styles.avatarText, { color: avatar.text }]}>
          {avatarLetter(child.childName)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        {child.className ? (
          <Text style={styles.className}>{`Class · ${child.className}`}</Text>
        ) : null}
      </View>
      <ToggleButton
        label={`${name} present`}
        icon="check"
        selected={isMarked && isPresent}
        colour={AppColors.successGreen}
        onPress={() => onMark(true)}
      />
      <ToggleButton
        label={`${name} absent`}
        icon="close"
        selected={isMarked && !isPresent}
        colour={AppColors.red}
        onPress={() => onMark(false)}
      />
    </View>
  );
}

interface ToggleProps {
  label: string;
  icon: 'check' | 'close';
  selected: boolean;
  colour: string;
  onPress: () => void;
}

/**
 * The state is spread into the touch target for accessibility, while the inner view shows it by
 * colour: filled when selected, grey when idle.
 */
function ToggleButton({ label, icon, selected, colour, onPress }: ToggleProps) {
  return (
    <TouchTarget
      visualSize={TOGGLE}
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
    >
      <View
        style={[
          styles.toggle,
          selected ? { backgroundColor: colour, borderColor: colour } : styles.idle,
        ]}
      >
        <MaterialIcons name={icon} size={20} color={selected ? AppColors.white : AppColors.muted} />
      </View>
    </TouchTarget>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading.
 */
const avatarColours = {
  present: { background: AppColors.successGreen, text: AppColors.white },
  absent: { background: AppColors.red, text: AppColors.white },
  unmarked: { background: AppColors.violet, text: AppColors.white },
};

/**
 * The row height works out at 40 + 2 × 10 + 2 = 62. React Native counts borders within a set
 * height, so the thicker outline of a highlighted row takes its extra width from the inside and
 * the row stays 62 tall.
 */
const styles = StyleSheet.create({
  row: {
    height: STUDENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppPalette.smallShadow,
  },
  plain: { borderWidth: 1, borderColor: AppColors.hairline },
  highlighted: { borderWidth: 2, borderColor: AppColors.red },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 16 },
  texts: { flex: 1 },
  name: AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  className: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
  toggle: {
    width: TOGGLE,
    height: TOGGLE,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: '#F2F0F3', borderColor: '#E6E2E6' },
});
