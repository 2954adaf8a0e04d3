import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { PageTopBar } from '@/utils/widgets/page_top_bar';
import { cardSurface } from '@/utils/widgets/surfaces';

/** A Sunday-school page: the square-back top bar, then a heading and its line over `children`. */
export function SchoolPage({
  title,
  heading,
  subtitle,
  onBack,
  children,
}: {
  title: string;
  heading: string;
  subtitle: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <PageTopBar look="square" title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The button over a whole card, named by the card's title (its other lines are read on their
 * own, or as the hint); it tints the card while pressed.
 */
export function CardCover({
  label,
  hint,
  onPress,
}: {
  label: string;
  hint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 24, fontWeight: '800' }),
  subtitle: {
    marginTop: 4,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
  },
  cover: { ...StyleSheet.absoluteFill, borderRadius: cardSurface.borderRadius },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.04) },
});
