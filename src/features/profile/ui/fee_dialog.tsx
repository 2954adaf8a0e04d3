/*
 * Presents the registration fee and hands the member's answer to the caller. Cancel, the close
 * button and the dismiss keys run onClose, while "Activate now" runs onActivate. The dialog keeps
 * no state and starts no payment, so what activation means is decided entirely by the owner's
 * callback, which also has to unmount the dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';

import { BlurredDialog, DialogActions } from './blurred_dialog';

/**
 * Both callbacks come without arguments: the fee is fixed text here, so there is no amount or
 * choice to report back.
 */
interface Props {
  /**
   * Given to the frame as well as to the Cancel button, so each way out without activating ends in
   * the same place.
   */
  onClose: () => void;
  /**
   * Runs at most once per opening, because the button row drops taps after the first answer.
   */
  onActivate: () => void;
}

/** Invites the member to pay the one-time registration fee; nothing is sent from here. */
export function FeeDialog({ onClose, onActivate }: Props) {
  // The fee is written out twice, in the sentence and beside the payment title, and both must be
  // changed together. The screen's tests look up these exact texts, so a new amount or wording has
  // to be carried over there too.
  return (
    <BlurredDialog icon="verified-user" title="Activate account" onClose={onClose}>
      <View style={styles.note}>
        <MaterialIcons name="info-outline" size={20} color={AppColors.brandPlum} />
        <View style={styles.fill}>
          <Text style={styles.noteTitle}>One-time registration fee</Text>
          <Text style={styles.noteText}>
            Pay KES 500 to activate your account and unlock all features.
          </Text>
        </View>
      </View>
      <View style={styles.payment}>
        <View style={styles.paymentHead}>
          <View style={styles.paymentIcon}>
            <MaterialCommunityIcons name="cellphone" size={20} color={AppColors.successGreen} />
          </View>
          <Text style={styles.paymentTitle}>M-PESA Payment</Text>
          <Text style={styles.paymentAmount}>KES 500</Text>
        </View>
        <Text style={styles.paymentLine}>
          You will receive an M-PESA prompt on your phone to complete payment
        </Text>
      </View>
      <DialogActions
        onCancel={onClose}
        confirmLabel="Activate now"
        confirmIcon="lock-open"
        onConfirm={onActivate}
      />
    </BlurredDialog>
  );
}

/**
 * The growing text column takes the width left beside the icon, which makes long lines wrap
 * instead of running out of the row. The payment title grows in the same way and so pushes the
 * amount to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.palePink,
  },
  noteTitle: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 14, color: AppColors.ink },
  noteText: {
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.muted,
  },
  payment: {
    marginTop: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.successGreen, 0.25),
    backgroundColor: withOpacity(AppColors.paleGreen, 0.6),
    gap: 10,
  },
  paymentHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  paymentIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  paymentTitle: {
    flex: 1,
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 14,
    color: AppColors.ink,
  },
  paymentAmount: AppPalette.jakarta({
    color: AppColors.successGreen,
    fontSize: 18,
    fontWeight: '800',
  }),
  paymentLine: {
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    lineHeight: 18,
    color: AppColors.muted,
  },
});
