/*
 * Shows a heading and one card that both lead to the same place. The section holds no state and
 * loads no data: the "View all" link and the card each call the onOpen it is given.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

import { SectionHeader } from './section_header';

/**
 * The bundler resolves this call while building, so the path has to stay a literal string.
 */
const sunday = require('../../../../assets/images/sunday.png');

/** The teachers' way into the Sunday school: its heading and the attendance card. */
export const SundaySchoolSection = memo(function SundaySchoolSection({
  onOpen,
}: {
  /**
   * Goes to the link and the card alike; when left out, both are still drawn but a press has no
   * effect.
   */
  onOpen?: () => void;
}) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Sunday School" withViewAll onViewAll={onOpen} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attendance"
        onPress={onOpen}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Image source={sunday} style={styles.picture} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.title}>Attendance</Text>
          <Text numberOfLines={2} style={styles.text}>
            Track and record weekly attendance for students.
          </Text>
        </View>
        <View style={styles.chevron}>
          <MaterialIcons name="chevron-right" size={22} color={AppColors.brandPlum} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The pressed style works by coming after card in the array, replacing just its background. The
 * texts take the width left between the 64 wide picture and the 34 wide chevron, so a long line
 * wraps there and does not push the chevron out. A radius of 17, half of 34, makes the chevron's
 * ground a circle.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginTop: 28 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  pressed: { backgroundColor: AppColors.page },
  picture: { width: 64, height: 64, borderRadius: 16 },
  texts: { flex: 1 },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  text: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    lineHeight: 17,
    color: AppColors.muted,
  },
  chevron: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
});
