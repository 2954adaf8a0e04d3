import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_palette';

/** A quiet page while what it waits for (start-up, a page's code) is on its way. */
export function LoadingPage() {
  return (
    <View style={pageStyles.centre}>
      <ActivityIndicator color={AppColors.brandPlum} />
    </View>
  );
}

/** A white page with its content in the middle. */
export const pageStyles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
