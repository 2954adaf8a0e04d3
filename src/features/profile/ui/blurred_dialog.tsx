/*
 * Builds the frame and the button row that the profile's dialogs share. BlurredDialog moves its
 * content into a portal and sends the close button and the dismiss keys to one onClose callback.
 * DialogActions is placed by the caller among the children and lets a single answer through.
 * Neither part keeps an open flag: the owner opens the dialog by mounting it and closes it by
 * unmounting it in response to the callbacks.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { BlurView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { TouchTarget } from '@/utils/widgets/touch_target';
import { useDismissKeys } from '@/utils/widgets/use_dismiss_keys';

/**
 * The content is passed as children and scrolls together with the header inside the card. onClose
 * only reports the wish to close; the dialog stays up until its owner stops rendering it.
 */
interface Props {
  icon: MaterialIconName;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A dialog card over the dimmed and blurred page, with an icon, a title and a close button;
 * Android's Back and Escape close it too. Mounted only while open, so whatever its content holds
 * is released when it closes.
 */
export function BlurredDialog({ icon, title, onClose, children }: Props) {
  // The flag is constantly true because being mounted already means being open.
  useDismissKeys(true, onClose);

  // The portal renders at a host higher in the tree, so the overlay is not confined to the bounds
  // of the component that opened it. Later siblings paint over earlier ones: blur first, dimming
  // above it, the card on top. Reordering them would blur or darken the card.
  return (
    <Portal>
      <View style={styles.overlay}>
        <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <View accessibilityViewIsModal style={styles.card}>
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <View style={styles.headerIcon}>
                <MaterialIcons name={icon} size={22} color={AppColors.brandPlum} />
              </View>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <TouchTarget visualSize={34} accessibilityLabel="Close" onPress={onClose}>
                <View style={styles.close}>
                  <MaterialIcons name="close" size={20} color={AppColors.muted} />
                </View>
              </TouchTarget>
            </View>
            {children}
          </ScrollView>
        </View>
      </View>
    </Portal>
  );
}

/**
 * At most one of the two callbacks runs during the life of the row, whichever button is tapped
 * first.
 */
interface ActionsProps {
  onCancel: () => void;
  confirmLabel: string;
  confirmIcon: MaterialIconName;
  onConfirm: () => void;
}

/**
 * The dialog's foot: "Cancel" beside the confirming gradient button. The dialog closes on either,
 * so only the first tap counts, however quickly a second follows.
 */
export function DialogActions({ onCancel, confirmLabel, confirmIcon, onConfirm }: ActionsProps) {
  // A ref changes at once, whereas a state update would reach the handlers only with the next
  // render, and a second tap before that would still see the old value. It is never reset, so the
  // buttons answer again only after the row has been mounted anew.
  const answered = useRef(false);
  // Both buttons are wrapped around the same flag, so a tap on Cancel followed quickly by one on
  // the confirming button runs onCancel alone. The flag is set before the action runs, which also
  // covers an action that triggers another tap handler.
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={once(onCancel)}
        style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <GradientButton
        label={confirmLabel}
        leadingIcon={confirmIcon}
        onPress={once(onConfirm)}
        height={48}
        style={styles.confirm}
      />
    </View>
  );
}

/**
 * The row splits 1 to 1.4 in favour of confirming: with 240 left after the gap, Cancel gets 100
 * and the other button 140. Cancel's height of 48 and the close circle's 34 repeat values passed
 * as props above, so each pair has to change together.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dim: { backgroundColor: withOpacity(AppColors.dialogInk, 0.45) },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    borderRadius: 28,
    backgroundColor: AppColors.white,
    padding: 20,
    ...AppPalette.dialogShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  title: {
    flex: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
  },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.page,
  },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cancel: {
    flex: 1,
    height: 48,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.hairline,
  },
  cancelPressed: { backgroundColor: AppColors.page },
  cancelText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15, color: AppColors.ink },
  confirm: { flex: 1.4 },
});
