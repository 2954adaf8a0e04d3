/*
 * Lays out a fixed list of ministries as equal tiles in one row. The syncing flag changes only how
 * each entry is drawn, not how many there are, so the row keeps its columns when the tiles replace
 * the placeholders. The tiles show content and take no presses.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { PulsingPlaceholder } from '@/utils/widgets/pulsing_placeholder';

import { ministries } from './dashboard_content';
import { SectionHeader } from './section_header';

/** "Our Ministries": the four parish ministries, or their placeholders while a sync runs. */
export const MinistriesSection = memo(function MinistriesSection({
  syncing,
}: {
  syncing: boolean;
}) {
  // The name doubles as the React key, so two ministries must not share one.
  return (
    <View style={styles.section}>
      <SectionHeader title="Our Ministries" />
      <View style={styles.row}>
        {ministries.map((ministry) =>
          syncing ? (
            <PulsingPlaceholder key={ministry.name} style={styles.placeholder} />
          ) : (
            <View key={ministry.name} style={styles.tile}>
              <View style={[styles.chip, { backgroundColor: ministry.chipColour }]}>
                <MaterialCommunityIcons
                  name={ministry.icon}
                  size={26}
                  color={ministry.iconColour}
                />
              </View>
              <Text numberOfLines={2} style={styles.name}>
                {ministry.name}
              </Text>
            </View>
          ),
        )}
      </View>
    </View>
  );
});

/**
 * A tile with a one-line name is 12 + 52 + 8 + 16 + 12 = 100 high, or 102 with its borders, close
 * to the placeholder's 104. A second line adds 16, and the row then stretches the other tiles to
 * match.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginTop: 26 },
  row: { flexDirection: 'row', gap: 10 },
  placeholder: { flex: 1, height: 104, borderRadius: 20 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  chip: {
    width: 52,
    height: 52,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.ink,
  },
});
