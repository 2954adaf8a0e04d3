import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';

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
          onPress={onViewAll}
          style={styles.linkTarget}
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
  // A finger-sized target around the small link; the row keeps its height.
  linkTarget: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginVertical: -14,
    paddingLeft: 8,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  link: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13, color: AppColors.brandPlum },
});
