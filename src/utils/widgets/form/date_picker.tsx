/*
 * Lets the user choose one day between two limits, in a dialog that is a card on wide windows and
 * fills the screen on narrow ones. The chosen day and the month on view are separate states: the
 * arrows and the year list change only the month, a tap in the grid only the day, and a keyboard
 * move changes both. A day leaves through one guarded function, shared by Save and the grid's
 * confirm, while closing without one goes to `onDismiss`. Focus reaches the grid through a flag
 * that is raised here and lowered when the grid reports that it took the focus.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';
import { useDismissKeys } from '@/utils/widgets/use_dismiss_keys';

import {
  addMonths,
  clampDay,
  dayRange,
  headline,
  monthInYear,
  monthOf,
  monthOffered,
  monthTitle,
  rangeYears,
  startOfDay,
} from './calendar_days';
import {
  CALENDAR_INK,
  CALENDAR_RULE,
  CALENDAR_SOFT_INK,
  CALENDAR_SURFACE,
} from './calendar_colours';
import { CalendarMonth, MONTH_HEIGHT } from './calendar_month';
import { CalendarYears } from './calendar_years';

interface Props {
  /** The field the day is for: it names the dialog. */
  label: string;
  /** The day the calendar shows first. */
  opening: Date;
  /**
   * The limits of the days offered, both included. They may carry a time of day: with a `last` of
   * 10 February at 18:00, the 10th can still be chosen and is answered as midnight.
   */
  first: Date;
  last: Date;
  /**
   * Called at most once for each mounting of the dialog.
   */
  onPick: (date: Date) => void;
  /**
   * The owner has to unmount the dialog in response, since the modal below is rendered with
   * `visible` constantly set.
   */
  onDismiss: () => void;
}

/** From this window width on the calendar is a card over the page; below it, the whole screen. */
const CARD_FROM_WIDTH = 600;

/**
 * The calendar for picking one day, in the brand's plum; the day arrives at local midnight.
 * Mount it only while open, so every opening starts on `opening`. A tap chooses a day and Save
 * answers with it; Close, Android's Back, Escape and a tap beside the card answer nothing.
 */
export function DatePicker({ label, opening, first, last, onPick, onDismiss }: Props) {
  const range = dayRange(first, last);
  // The initialiser runs only on mount, so a later change of `opening` or of the limits does not
  // move the chosen day.
  const [chosen, setChosen] = useState(() => clampDay(opening, range));
  // Clamped in the same way as the chosen day, so the first month on view is the one that holds
  // it, even when `opening` lies outside the limits.
  const [shown, setShown] = useState(() => monthOf(clampDay(opening, range)));
  const [choosingYear, setChoosingYear] = useState(false);
  // A request for the grid to take the focus. It is raised when the modal has appeared, after a
  // year is chosen and after a keyboard move; `onFocusTaken` lowers it, so that later renders do
  // not pull the focus back.
  const [focusWanted, setFocusWanted] = useState(false);
  // A ref rather than state: it changes at once, so two taps handled before the next render cannot
  // both pass the check.
  const answered = useRef(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const card = width >= CARD_FROM_WIDTH;
  // Worked out anew on each render, so a dialog left open past midnight marks the new day the next
  // time it renders.
  const today = startOfDay(new Date());

  useDismissKeys(true, onDismiss);

  // The dialog closes with the answer: a second tap before it has gone answers nothing more.
  const answer = (day: Date) => {
    if (answered.current) return;
    // Set before the callback, so even a call made from within `onPick` finds the answer already
    // given. It is not reset, which is why a new answer needs a new mounting.
    answered.current = true;
    onPick(day);
  };

  // Each neighbouring month serves twice: to decide whether its arrow is enabled, and as the month
  // that the arrow shows.
  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);

  // Built once and placed in either layout below. Crossing the card width swaps its parent and
  // mounts these children afresh, so whatever must survive a resize, such as the chosen day and
  // the shown month, is held in this component.
  const calendar = (
    <>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.label}>
          {label}
        </Text>
        <Text style={styles.headline}>{headline(chosen)}</Text>
      </View>
      <View style={styles.rule} />

      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose year, ${monthTitle(shown)}`}
          aria-expanded={choosingYear}
          onPress={() => setChoosingYear(!choosingYear)}
          style={({ pressed }) => [styles.yearToggle, pressed && styles.pressed]}
        >
          <Text style={styles.monthTitle}>{monthTitle(shown)}</Text>
          <MaterialIcons
            name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={CALENDAR_SOFT_INK}
          />
        </Pressable>
        {choosingYear ? null : (
          <View style={styles.arrows}>
            <IconButton
              icon="chevron-left"
              label="Previous month"
              disabled={!monthOffered(previous, range)}
              onPress={() => setShown(previous)}
            />
            <IconButton
              icon="chevron-right"
              label="Next month"
              disabled={!monthOffered(next, range)}
              onPress={() => setShown(next)}
            />
          </View>
        )}
      </View>

      <View style={[styles.body, !card && styles.fill]}>
        {choosingYear ? (
          <CalendarYears
            years={rangeYears(range)}
            shownYear={shown.year}
            height={card ? MONTH_HEIGHT : undefined}
            onChoose={(year) => {
              // The range is passed too, because the same month may not be offered in the other
              // year: with limits of 20 December 1999 and 10 February 2000, going from December
              // 1999 to the year 2000 cannot show December. The chosen day stays as it was.
              setShown(monthInYear(shown, year, range));
              setChoosingYear(false);
              setFocusWanted(true);
            }}
          />
        ) : (
          <CalendarMonth
            shown={shown}
            chosen={chosen}
            range={range}
            today={today}
            focusWanted={focusWanted}
            onFocusTaken={() => setFocusWanted(false)}
            onSelect={setChosen}
            onMove={(day) => {
              // The month has to follow the day, since a key can cross its edge: one week up from
              // 2 January 2000 is 26 December 1999. Otherwise the grid would still show January,
              // without the day that should take the focus.
              setChosen(day);
              setShown(monthOf(day));
              setFocusWanted(true);
            }}
            onConfirm={answer}
          />
        )}
      </View>
    </>
  );

  // The dismissing Pressable comes before the surface, so the surface lies on top and taps on the
  // card do not close it. Only the full-screen layout adds the safe-area insets, because there the
  // surface reaches the window's edges.
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      onRequestClose={onDismiss}
      onShow={() => setFocusWanted(true)}
      aria-label={label}
    >
      <View style={[styles.backdrop, card && styles.backdropDimmed]}>
        {card ? (
          <Pressable
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View
          accessibilityViewIsModal
          style={[
            styles.surface,
            card ? styles.card : { flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.topBar}>
            <IconButton icon="close" label="Close" onPress={onDismiss} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              onPress={() => answer(chosen)}
              style={({ pressed }) => [styles.save, pressed && styles.pressed]}
            >
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          </View>

          {card ? (
            // A window too short for the whole card scrolls it under the top bar.
            <ScrollView bounces={false} style={styles.scroller}>
              {calendar}
            </ScrollView>
          ) : (
            <View style={styles.fill}>{calendar}</View>
          )}
        </View>
      </View>
    </Modal>
  );
}

interface IconButtonProps {
  icon: MaterialIconName;
  /**
   * The button's accessible name, needed because the icon brings no readable text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * Disabling blocks the press, is announced, and fades the icon to 38% opacity.
 */
function IconButton({ icon, label, onPress, disabled = false }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={disabled ? withOpacity(CALENDAR_SOFT_INK, 0.38) : CALENDAR_SOFT_INK}
      />
    </Pressable>
  );
}

/**
 * The card is as wide as its space up to 400 points, and no taller than the padded backdrop.
 * `scroller` neither grows nor keeps its full height: it fits its content in a tall window and
 * shrinks in a short one, leaving the top bar in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdropDimmed: { backgroundColor: withOpacity(AppColors.dialogInk, 0.45), padding: 20 },
  surface: { width: '100%', backgroundColor: CALENDAR_SURFACE },
  card: {
    maxWidth: 400,
    maxHeight: '100%',
    borderRadius: 28,
    overflow: 'hidden',
    paddingBottom: 12,
    ...AppPalette.dialogShadow,
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(AppColors.brandPlum, 0.08) },
  save: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 15, color: AppColors.brandPlum },
  heading: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 14 },
  label: { fontFamily: FontFamilies.poppins, fontSize: 13, color: CALENDAR_SOFT_INK },
  headline: { fontFamily: FontFamilies.poppins, fontSize: 26, color: CALENDAR_INK, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: CALENDAR_RULE },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  yearToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: MIN_TOUCH / 2,
  },
  monthTitle: { fontFamily: FontFamilies.poppinsMedium, fontSize: 15, color: CALENDAR_SOFT_INK },
  arrows: { flexDirection: 'row' },
  scroller: { flexGrow: 0, flexShrink: 1 },
  fill: { flex: 1 },
  body: { paddingHorizontal: 12 },
});
