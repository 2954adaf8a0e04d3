/*
 * Holds the fixed content of the dashboard: the ministry tiles and two lists of seven texts,
 * verses and affirmations. There is no logic here; the daily section reads both lists at the same
 * index, so their order decides which verse appears with which affirmation. The icon and React
 * imports are type-only and vanish at run time, leaving the colour palette as the one real
 * dependency.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { AppColors } from '@/utils/theme/app_palette';

export interface Ministry {
  /** Two lines, one word group on each. */
  name: string;
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails the type check
   * instead of showing a missing glyph.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * The entries below pair a pale shade here with a fuller one in iconColour, so that the icon
   * stands out.
   */
  chipColour: string;
  iconColour: string;
}

/** The parish ministries, shown as tiles; they lead nowhere. */
export const ministries: readonly Ministry[] = [
  {
    name: 'Youth\nMinistry',
    icon: 'account-group',
    chipColour: AppColors.palePink,
    iconColour: AppColors.brandPlum,
  },
  {
    name: 'Orvane\nAcademy',
    icon: 'school',
    chipColour: AppColors.paleGreen,
    iconColour: AppColors.successGreen,
  },
  {
    name: "Mother's\nUnion",
    icon: 'account-heart',
    chipColour: AppColors.paleOrange,
    iconColour: AppColors.orange,
  },
  {
    name: "Men's\nAssoc.",
    icon: 'account-multiple',
    chipColour: AppColors.paleViolet,
    iconColour: AppColors.violet,
  },
];

/**
 * All three parts share one slide. The reference is upper-cased there, so 'Psalm 23:1' appears as
 * 'PSALM 23:1'; the theme is cut after two lines and the verse after four.
 */
export interface DailyVerse {
  reference: string;
  theme: string;
  /**
   * Stored without surrounding quotation marks, since the slide adds them.
   */
  verse: string;
}

/** One verse per day of the week-long cycle; `affirmations` runs beside it. */
export const dailyVerses: readonly DailyVerse[] = [
  {
    reference: 'Jeremiah 29:11',
    theme: 'God has a good plan for your life.',
    verse:
      'For I know the plans I have for you, declares the Lord, plans to prosper you and not to harm you, plans to give you hope and a future.',
  },
  {
    reference: 'Philippians 4:13',
    theme: 'You can do all things through Christ.',
    verse: 'I can do all things through Christ who strengthens me.',
  },
  {
    reference: 'Psalm 23:1',
    theme: 'The Lord is your provider and guide.',
    verse: 'The Lord is my shepherd; I shall not want.',
  },
  {
    reference: 'Proverbs 3:5',
    theme: 'Trust God above your own understanding.',
    verse: 'Trust in the Lord with all your heart and lean not on your own understanding.',
  },
  {
    reference: 'Joshua 1:9',
    theme: 'God is with you wherever you go.',
    verse:
      'Be strong and courageous. Do not be afraid; for the Lord your God will be with you wherever you go.',
  },
  {
    reference: 'Romans 8:28',
    theme: 'All things work together for good.',
    verse: 'And we know that in all things God works for the good of those who love him.',
  },
  {
    reference: '1 Peter 5:7',
    theme: 'Cast your worries on God — He cares.',
    verse: 'Cast all your anxiety on him because he cares for you.',
  },
];

/**
 * Paired with `dailyVerses` by position: index 2 shows 'I am rooted and grounded in love…' beside
 * Psalm 23:1. Add or remove entries in both lists together, because the array types do not check
 * that the lengths match.
 */
export const affirmations: readonly string[] = [
  "I am fearfully and wonderfully made. God's love for me is unconditional and eternal.",
  "I walk in faith, not in fear. Every step I take is guided by God's grace.",
  'I am rooted and grounded in love. Nothing can separate me from the love of God.',
  "God's strength is made perfect in my weakness. I am more than a conqueror.",
  "I am blessed to be a blessing. My life is a testimony of God's goodness.",
  'Peace that passes all understanding guards my heart and mind today.',
  'I am chosen, loved, and called for a purpose greater than myself.',
];
