import { StyleSheet, Text, View } from 'react-native';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

/** The green "Active" pill of an event that still takes contributions. */
export function ActivePill() {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>Active</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: AppColors.paleGreen,
  },
  text: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 11, color: AppColors.successGreen },
});
