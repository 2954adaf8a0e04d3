/*
 * Draws a row of tabs and reports the position of the one tapped. The selected tab is not kept
 * here: the parent passes the current index in and must change it after a tap for the highlight to
 * move. The surrounding action area is given the padding that keeps the bar clear of the bottom
 * edge.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

/**
 * The label is also the React key and the spoken name, so it must differ from tab to tab.
 */
export interface BarItem {
  icon: MaterialIconName;
  label: string;
}

interface Props {
  /**
   * Compared with the position in the items; an index outside the list highlights no tab.
   */
  currentIndex: number;
  items: readonly BarItem[];
  /**
   * Called for a tap on the current tab as well.
   */
  onTap: (index: number) => void;
}

/**
 * The floating bottom bar of the landing shell: one evenly spread item per tab. Message bars
 * stand above it, never over it.
 */
export function CustomNavBarWidget({ currentIndex, items, onTap }: Props) {
  // The larger of inset and 12 is used, not their sum: an inset of 34 gives 34, and an inset of 0
  // gives 12.
  const insets = useSafeAreaInsets();
  return (
    <BottomActionArea style={[styles.wrapper, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <View accessibilityRole="tablist" style={styles.bar}>
        {items.map((item, index) => {
          const current = index === currentIndex;
          const colour = current ? AppColors.brandPlum : AppColors.ink;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={current}
              onPress={() => onTap(index)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <View style={[styles.indicator, current && styles.indicatorCurrent]} />
              <MaterialIcons name={item.icon} size={24} color={colour} />
              <Text
                style={[
                  styles.label,
                  { color: colour },
                  current ? styles.labelCurrent : styles.labelOther,
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomActionArea>
  );
}

/**
 * The indicator keeps its size on every tab and only changes colour, so icons and labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: 'transparent' },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    paddingBottom: 8,
    ...AppPalette.cardShadow,
  },
  item: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', gap: 2 },
  pressed: { backgroundColor: withOpacity(AppColors.brandPlum, 0.05), borderRadius: 24 },
  indicator: {
    width: 28,
    height: 4,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    marginBottom: 6,
    backgroundColor: 'transparent',
  },
  indicatorCurrent: { backgroundColor: AppColors.brandPlum },
  label: { fontSize: 12 },
  labelCurrent: { fontFamily: FontFamilies.poppinsSemiBold },
  labelOther: { fontFamily: FontFamilies.poppins },
});
