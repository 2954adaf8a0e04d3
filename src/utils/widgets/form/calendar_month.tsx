/*
 * Draws one month of days and turns taps and keys into calls to its caller, keeping no chosen day
 * or month of its own. A key is worked out from the keyboard's day and handed to `onMove`; the
 * caller answers with new props, and once these are drawn an effect moves the focus to the new
 * cell. The roles and key handling come from the calendar's semantics functions, so the same
 * markup serves phones and browsers.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

import {
  WEEKDAYS,
  dayAfterKey,
  dayName,
  focusDay,
  inRange,
  monthTitle,
  monthWeeks,
  sameDay,
  type DayRange,
  type ShownMonth,
} from './calendar_days';
import {
  dayProps,
  emptyPlaceProps,
  monthGridProps,
  weekProps,
  weekdayProps,
  weekdayRowProps,
} from './calendar_semantics';
import { CALENDAR_INK, CALENDAR_SOFT_INK } from './calendar_colours';

interface Props {
  shown: ShownMonth;
  /**
   * May lie in another month than the one shown; then no cell is marked as chosen.
   */
  chosen: Date;
  range: DayRange;
  today: Date;
  /** The keyboard's day should take the focus (the calendar opened, a key moved it). */
  focusWanted: boolean;
  /**
   * Called once the focus has been handed over. `focusWanted` must drop to false before it can ask
   * again, because the effect runs only when its value changes.
   */
  onFocusTaken: () => void;
  /** A day tapped (or clicked). */
  onSelect: (day: Date) => void;
  /** A day reached with the keys: it is chosen too, and takes the focus. */
  onMove: (day: Date) => void;
  /** Enter on a day: that day is the answer. */
  onConfirm: (day: Date) => void;
}

/**
 * The longest case is 31 days starting on a Saturday: 6 empty places and 31 days make 37, which
 * needs six rows of seven.
 */
const WEEKS_SHOWN = 6;
/**
 * Only the drawn circle; the whole place around it takes the tap.
 */
const DAY_CIRCLE = 44;
const WEEKDAY_ROW = 32;

/** Room for the weekday initials and six weeks, whatever the month, so nothing jumps. */
export const MONTH_HEIGHT = WEEKDAY_ROW + WEEKS_SHOWN * MIN_TOUCH;

/** One month: the weekday initials and a 48-point cell for each day, Sunday first. */
export function CalendarMonth({
  shown,
  chosen,
  range,
  today,
  focusWanted,
  onFocusTaken,
  onSelect,
  onMove,
  onConfirm,
}: Props) {
  // The day the keys start from. With 15 January chosen and February shown it is 1 February, or
  // the first offered day if the range starts later that month.
  const tabStop = focusDay(shown, chosen, range);
  // The drawn cells by day of the month, which is unique because only one month is drawn.
  const cells = useRef(new Map<number, View>());
  // As an effect event it reads the latest `tabStop` and `onFocusTaken` without making the effect
  // below depend on them. The request is reported as taken even if no cell is found.
  const takeFocus = useEffectEvent(() => {
    cells.current.get(tabStop.getDate())?.focus();
    onFocusTaken();
  });
  // Effects run after the cells' refs are set, so when a key crosses into another month the map
  // already holds the new month's cells, provided month and request arrive in the same render.
  useEffect(() => {
    if (focusWanted) takeFocus();
  }, [focusWanted]);

  // The result tells the browser's key listener whether to swallow the key.
  const onKey = (key: string, shift: boolean) => {
    if (key === 'Enter') {
      // Enter confirms the keyboard's day, which differs from `chosen` while another month is
      // shown.
      onConfirm(tabStop);
      return true;
    }
    // At the edge of the range this gives the same day again; the key still counts as handled, so
    // the page does not scroll.
    const next = dayAfterKey(key, shift, tabStop, range);
    // Other keys, such as Tab, are left to the browser.
    if (next === undefined) return false;
    onMove(next);
    return true;
  };

  return (
    <View style={styles.month} {...monthGridProps(monthTitle(shown), onKey)}>
      <View style={styles.weekdays} {...weekdayRowProps()}>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={styles.weekday} {...weekdayProps(weekday)}>
            {weekday[0]}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, row) => (
        <View key={row} style={styles.week} {...weekProps()}>
          {week.map((day, column) => {
            // An empty place still takes a seventh of the row, keeping the days under their
            // weekdays.
            if (day === null)
              return <View key={column} style={styles.place} {...emptyPlaceProps()} />;
            const offered = inRange(day, range);
            // Compared by year, month and date, so a time of day in either value does not matter.
            const isChosen = sameDay(day, chosen);
            // The chosen styles follow today's in the lists below, so a chosen today is white on
            // plum.
            const isToday = sameDay(day, today);
            return (
              <Pressable
                key={column}
                ref={(cell) => {
                  // Places are reused when the month changes. The old callback removes its own
                  // date before the new one adds another, so a 31 does not linger in February.
                  if (cell) cells.current.set(day.getDate(), cell);
                  else cells.current.delete(day.getDate());
                }}
                disabled={!offered}
                onPress={() => onSelect(day)}
                style={styles.place}
                {...dayProps({
                  name: dayName(day),
                  chosen: isChosen,
                  today: isToday,
                  offered,
                  tabStop: sameDay(day, tabStop),
                })}
              >
                {({ pressed }) => (
                  <View
                    style={[
                      styles.circle,
                      pressed && styles.circlePressed,
                      isToday && styles.todayCircle,
                      isChosen && styles.chosenCircle,
                    ]}
                  >
                    <Text
                      style={[
                        styles.day,
                        isToday && styles.todayText,
                        isChosen && styles.chosenText,
                        !offered && styles.unavailable,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  month: { height: MONTH_HEIGHT },
  weekdays: { flexDirection: 'row', height: WEEKDAY_ROW, alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: CALENDAR_SOFT_INK,
  },
  week: { flexDirection: 'row', height: MIN_TOUCH },
  place: { flex: 1, minWidth: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: DAY_CIRCLE / 2,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePressed: { backgroundColor: AppColors.palePink },
  todayCircle: { borderColor: AppColors.brandPlum },
  chosenCircle: { backgroundColor: AppColors.brandPlum, borderColor: AppColors.brandPlum },
  day: { fontFamily: FontFamilies.poppins, fontSize: 13, color: CALENDAR_INK },
  todayText: { color: AppColors.brandPlum },
  chosenText: { color: AppColors.white },
  unavailable: { opacity: 0.3 },
});
