/*
 * Lists the years in rows of three and reports the one pressed through `onChoose`. Two years are
 * tracked apart: `shownYear` comes from the caller and is marked and scrolled to, while `keyYear`
 * is the list's own and carries the focus and the Tab stop. Moving by keys therefore chooses
 * nothing until a year is pressed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

import { YEARS_PER_ROW, yearAfterKey } from './calendar_days';
import { CALENDAR_SOFT_INK } from './calendar_colours';
import { yearListProps, yearProps } from './calendar_semantics';

interface Props {
  /**
   * Must be consecutive and ascending: `yearAfterKey` adds its step to the year itself, and a year
   * left out would have no button to focus.
   */
  years: readonly number[];
  /** The year of the month on show: marked, and scrolled into view when the list opens. */
  shownYear: number;
  onChoose: (year: number) => void;
  /** A fixed height; without one the list fills the room it is given. */
  height?: number;
}

/**
 * The scroll position is reckoned from this height instead of being measured, so the row style
 * must use the same value.
 */
const ROW = 56;

/** The years to jump to, in rows of three, oldest first; a birth date may be decades back. */
export function CalendarYears({ years, shownYear, onChoose, height }: Props) {
  // `shownYear` only sets the start; a later change of it does not move the keyboard's year.
  const [keyYear, setKeyYear] = useState(shownYear);
  const buttons = useRef(new Map<number, View>());
  const scroller = useRef<ScrollView>(null);
  // A ref rather than state, since setting it needs no redraw.
  const placed = useRef(false);

  // The keyboard's year holds the focus: the shown year when the list opens, then where the
  // arrow keys take it.
  useEffect(() => {
    // At either end of the list a key gives the same year, the state does not change and the focus
    // stays put.
    buttons.current.get(keyYear)?.focus();
  }, [keyYear]);

  const placeShownYear = (event: LayoutChangeEvent) => {
    // Layout can be reported again, for instance when the size changes; placing the list only once
    // leaves the user's own scrolling alone.
    if (placed.current) return;
    placed.current = true;
    const row = Math.floor(years.indexOf(shownYear) / YEARS_PER_ROW);
    // Centres the row. With years from 1900, 2000 is in row 33, at 33 × 56 = 1848; in a list 320
    // high, minus (320 − 56) / 2 = 132, that scrolls to 1716. Rows near the top would give a
    // negative offset, held at 0.
    const y = Math.max(0, row * ROW - (event.nativeEvent.layout.height - ROW) / 2);
    scroller.current?.scrollTo({ y, animated: false });
  };

  const onKey = (key: string) => {
    const next = yearAfterKey(key, keyYear, years);
    // Enter is not handled here, so it still reaches the focused year as a press.
    if (next === undefined) return false;
    setKeyYear(next);
    return true;
  };

  // The last row may be short; it is filled with blank places when drawn, so its years keep their
  // columns.
  const rows: number[][] = [];
  for (let start = 0; start < years.length; start += YEARS_PER_ROW) {
    rows.push(years.slice(start, start + YEARS_PER_ROW));
  }

  return (
    <ScrollView
      ref={scroller}
      nestedScrollEnabled
      style={height === undefined ? styles.fill : { height }}
      onLayout={placeShownYear}
    >
      <View {...yearListProps(onKey)}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((year) => {
              // Follows the month on show, not the keyboard's year, so the mark stays while the
              // focus moves.
              const chosen = year === shownYear;
              return (
                <Pressable
                  key={year}
                  ref={(button) => {
                    // Keeps the map to the years now drawn, for the focus effect to look up.
                    if (button) buttons.current.set(year, button);
                    else buttons.current.delete(year);
                  }}
                  onPress={() => onChoose(year)}
                  style={styles.place}
                  {...yearProps(year, chosen, year === keyYear)}
                >
                  {({ pressed }) => (
                    <View
                      style={[styles.pill, pressed && styles.pillPressed, chosen && styles.chosen]}
                    >
                      <Text style={[styles.year, chosen && styles.chosenText]}>{year}</Text>
                    </View>
                  )}
                </Pressable>
              );
            })}
            {Array.from({ length: YEARS_PER_ROW - row.length }, (_, gap) => (
              <View key={`gap${gap}`} style={styles.place} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', height: ROW },
  place: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 88,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillPressed: { backgroundColor: AppColors.palePink },
  chosen: { backgroundColor: AppColors.brandPlum },
  year: { fontFamily: FontFamilies.poppins, fontSize: 16, color: CALENDAR_SOFT_INK },
  chosenText: { color: AppColors.white },
});
