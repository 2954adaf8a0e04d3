/*
 * Shows one verse and one affirmation as two slides in a pager, with a row of dots beneath. A
 * single index picks both texts, and memo keeps the section from being redrawn by its parent while
 * that index stays the same. The pager owns the timing and the swipes; it reports the page on show
 * through onPageChange, and the state set there does nothing but choose the highlighted dot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, withOpacity } from '@/utils/theme/app_palette';
import { GradientFill } from '@/utils/widgets/gradient_fill';

import { AutoPager } from './auto_pager';
import { affirmations, dailyVerses } from './dashboard_content';
import { SectionHeader } from './section_header';

/**
 * The pager places its pages absolutely, so their content cannot stretch it and a height must be
 * given. The line limits on the heading and the quote keep long texts within it.
 */
const SLIDE_HEIGHT = 210;
/**
 * Must equal the length of `pages`: the dots are counted from this, whereas the pager counts the
 * pages themselves.
 */
const SLIDE_COUNT = 2;

/**
 * The content lists hold their texts without quotation marks; they are added here.
 */
const quoted = (text: string) => `“${text}”`;

/** "Daily Inspiration": the day's verse and affirmation on an auto-advancing pager. */
export const DailyInspiration = memo(function DailyInspiration({ index }: { index: number }) {
  // Set once a page move has finished, so the dots change after the slide settles. The setter
  // keeps its identity between renders, so the pager does not have to configure itself again.
  const [current, setCurrent] = useState(0);
  // The index must be a whole number from 0 to 6, as both lists have seven entries; beyond that
  // there is no verse to read a reference from.
  const verse = dailyVerses[index];
  const pages = [
    <Slide
      key="verse"
      label={verse.reference.toUpperCase()}
      heading={verse.theme}
      quote={verse.verse}
    />,
    <Slide
      key="affirmation"
      label="DAILY AFFIRMATION"
      heading="Speak life over yourself today."
      quote={affirmations[index]}
    />,
  ];
  return (
    <View style={styles.section}>
      <SectionHeader title="Daily Inspiration" />
      <AutoPager pages={pages} height={SLIDE_HEIGHT} onPageChange={setCurrent} />
      <View style={styles.dots}>
        {Array.from({ length: SLIDE_COUNT }, (_, dot) => (
          <View
            key={dot}
            accessibilityRole="image"
            accessibilityLabel={`Slide ${dot + 1} of ${SLIDE_COUNT}`}
            accessibilityState={{ selected: dot === current }}
            style={[styles.dot, dot === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
});

interface SlideProps {
  label: string;
  heading: string;
  quote: string;
}

/**
 * The large quote mark is positioned absolutely and comes first, so it takes no room in the layout
 * and the text is painted over it.
 */
function Slide({ label, heading, quote }: SlideProps) {
  return (
    <GradientFill
      colors={[AppColors.white, AppColors.palePink]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.slide}
    >
      <MaterialCommunityIcons
        name="format-quote-close"
        size={56}
        color={withOpacity(AppColors.brandPlum, 0.1)}
        style={styles.quoteMark}
      />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.bar} />
      <Text numberOfLines={2} style={styles.heading}>
        {heading}
      </Text>
      <Text numberOfLines={4} ellipsizeMode="tail" style={styles.quote}>
        {quoted(quote)}
      </Text>
    </GradientFill>
  );
}

/**
 * One dot is 22 wide and the other 8, with a gap of 6, so the row measures 36 whichever is current
 * and does not shift when the page turns.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginTop: 28 },
  slide: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  quoteMark: { position: 'absolute', right: 16, bottom: 10 },
  label: {
    ...AppPalette.jakarta({ color: AppColors.brandPlum, fontSize: 11, fontWeight: '700' }),
    letterSpacing: 1.8,
  },
  bar: {
    width: 28,
    height: 3,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: AppColors.brandPlum,
  },
  heading: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 17, fontWeight: '800' }),
    marginTop: 10,
  },
  quote: { ...AppPalette.loraItalic(AppColors.deepPlum), marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 12 },
  dot: { height: 8, borderRadius: 4 },
  dotCurrent: { width: 22, backgroundColor: AppColors.brandPlum },
  dotOther: { width: 8, backgroundColor: '#EBD3E0' },
});
