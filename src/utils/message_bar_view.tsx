/*
 * Draws a single message as a paper snackbar under the light theme, whatever theme surrounds it.
 * It holds no state: the host mounts it to show a message and removes it once `onDismiss` is
 * called, whether by the snackbar's timer or by a tap.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Snackbar, Text, ThemeProvider } from 'react-native-paper';

import { MESSAGE_BAR_DURATION_MS, type MessageTone } from '@/utils/message_bar';
import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { lightTheme } from '@/utils/themes/light_theme';

/**
 * Keyed by every tone, so a tone added to `MessageTone` does not compile until it has a colour
 * here.
 */
const backgrounds: Record<MessageTone, string> = {
  default: AppColors.ink,
  error: '#D32F2F',
  success: AppColors.successGreen,
};

export interface MessageBarViewProps {
  text: string;
  tone: MessageTone;
  /** How far the bar's foot stands above the window's foot. */
  bottom: number;
  onDismiss: () => void;
}

/** One message's bar, drawn in the host's layer over the whole app. */
export function MessageBarView({ text, tone, bottom, onDismiss }: MessageBarViewProps) {
  // `visible` stays true because the bar leaves by being unmounted. The margin and colour come
  // after `styles.bar`, so they win over it.
  return (
    <ThemeProvider theme={lightTheme}>
      <Snackbar
        visible
        onDismiss={onDismiss}
        duration={MESSAGE_BAR_DURATION_MS}
        style={[styles.bar, { marginBottom: bottom }, { backgroundColor: backgrounds[tone] }]}
        wrapperStyle={styles.wrapper}
      >
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityHint="Dismisses the message"
          style={styles.pressable}
        >
          <Text accessibilityRole="alert" style={styles.text}>
            {text}
          </Text>
        </Pressable>
      </Snackbar>
    </ThemeProvider>
  );
}

/**
 * The negative margins take 24 off the 48 px target, so it adds only 24 px to the bar's layout.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 14, marginHorizontal: 16 },
  // A full-size tap target that keeps the bar's own height.
  pressable: { minHeight: 48, marginVertical: -12, justifyContent: 'center' },
  text: { color: AppColors.white, fontFamily: FontFamilies.poppinsMedium, fontSize: 14 },
});
