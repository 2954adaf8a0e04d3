import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

interface Props {
  title: string;
  /** Whether the section offers a "View all" link. */
  withViewAll?: boolean;
  onViewAll?: () => void;
}

/** A dashboard section's heading, with its "View all" link at the right. */
export function SectionHeader({ title, withViewAll = false, onViewAll }: Props) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {withViewAll ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View all"
          hitSlop={8}
          onPress={onViewAll}
        >
          <Text style={styles.link}>View all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '800' }),
  link: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13, color: AppColors.brandPlum },
});
