/*
 * Asks the user to confirm a removal and reports the answer through one of two callbacks. It keeps
 * no state and removes nothing: the parent decides when it is visible and must hide it again after
 * either answer. Every way out other than the Delete button leads to onCancel, so leaving the
 * question by accident never removes an entry.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { useDismissKeys } from '@/utils/widgets/use_dismiss_keys';

interface Props {
  /**
   * The buttons do not change this themselves; the dialog stays up until the parent passes false.
   */
  visible: boolean;
  onCancel: () => void;
  /**
   * Carries no entry, so the parent has to remember which one the question is about.
   */
  onConfirm: () => void;
}

/** Asks before an entry leaves the list; Back and Escape answer "Cancel". */
export function DeleteBeneficiaryDialog({ visible, onCancel, onConfirm }: Props) {
  // Hooks must run on every render, so visibility goes in as an argument instead of deciding
  // whether the call is made.
  useDismissKeys(visible, onCancel);
  // Portal draws the dialog at Paper's host, above the screen and free of its layout, so a
  // PaperProvider must stand higher in the tree. onDismiss is wired to onCancel, which makes a tap
  // outside count as "Cancel".
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <View style={styles.body}>
          <View style={styles.iconTile}>
            <MaterialIcons name="delete-outline" size={28} color={AppColors.red} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Delete beneficiary
          </Text>
          <Text style={styles.text}>Are you sure you want to remove this beneficiary?</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog takes 88% of the width up to 420: on a 360 wide screen that is about 317, on a wide
 * window 420. The two buttons share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 26,
    maxWidth: 420,
    width: '88%',
    alignSelf: 'center',
    ...AppPalette.dialogShadow,
  },
  body: { alignItems: 'center', paddingHorizontal: 22, paddingTop: 8, paddingBottom: 4 },
  iconTile: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: AppColors.paleRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 19, fontWeight: '800' }),
  text: {
    marginTop: 8,
    textAlign: 'center',
    color: AppColors.muted,
    fontFamily: FontFamilies.poppins,
    fontSize: 14,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22, alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: AppColors.hairline, backgroundColor: AppColors.white },
  delete: { backgroundColor: AppColors.red },
  pressed: { opacity: 0.85 },
  cancelText: { color: AppColors.ink, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15 },
  deleteText: { color: AppColors.white, fontFamily: FontFamilies.poppinsSemiBold, fontSize: 15 },
});
