import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

import { RetryButton } from './retry_button';

type IconName = MaterialIconName;

/** The centred icon, title and line that stand where a list's rows would. */
function StatusMessage({
  icon,
  title,
  text,
  children,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.centred}>
      {icon}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

/** Nothing to list: the icon on a pale pink circle, what is missing and why. */
export function EmptyMessage({
  icon,
  title,
  text,
}: {
  icon: IconName;
  title: string;
  text: string;
}) {
  return (
    <StatusMessage
      icon={
        <View style={styles.iconCircle}>
          <MaterialIcons name={icon} size={34} color={AppColors.brandPlum} />
        </View>
      }
      title={title}
      text={text}
    />
  );
}

/** A list that could not be read: what went wrong and "Retry" (a link under a list's message). */
export function FailureMessage({
  title,
  message,
  onRetry,
  retryRole,
}: {
  title: string;
  message: string;
  onRetry: () => void;
  retryRole?: 'button' | 'link';
}) {
  return (
    <StatusMessage
      icon={<MaterialIcons name="error-outline" size={48} color={AppColors.errorRed} />}
      title={title}
      text={message}
    >
      <RetryButton role={retryRole} onPress={onRetry} style={styles.retry} />
    </StatusMessage>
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
