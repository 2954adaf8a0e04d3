import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { RetryButton } from '@/utils/widgets/retry_button';

/** No event passes the search. */
export function EventsEmptyView() {
  return (
    <View style={styles.centred}>
      <View style={styles.iconCircle}>
        <MaterialIcons name="event-busy" size={34} color={AppColors.brandPlum} />
      </View>
      <Text style={styles.title}>No events found</Text>
      <Text style={styles.text}>Try a different search or filter.</Text>
    </View>
  );
}

/** The events could not be read: what went wrong and the way to read them again. */
export function EventsErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="error-outline" size={48} color={AppColors.errorRed} />
      <Text style={styles.title}>Unable to load events</Text>
      <Text style={styles.text}>{message}</Text>
      <RetryButton role="link" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 24,
    gap: 6,
  },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
    marginBottom: 8,
  },
  title: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 17, fontWeight: '700' }),
    textAlign: 'center',
    marginTop: 4,
  },
  text: {
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.muted,
    textAlign: 'center',
  },
  retry: { marginTop: 4 },
});
