/*
 * Shows the amount of a contribution, lets the member pick one of three payment methods and ends
 * by resetting navigation to Landing. The method key held in the screen's state decides which
 * panel appears under the tiles: a prompt note with an instalment card for Mpesa, the card form
 * for Bank, a balance warning for Wallet. The footer button, Enter in the instalment amount and
 * Enter on the card form's last field all run the same finish callback, which reads none of the
 * typed values. The card form keeps its texts in its own state, apart from the screen's.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MESSAGE_BAR_ROOM } from '@/utils/message_bar';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';
import { BottomActionArea } from '@/utils/widgets/bottom_action_area';
import { TextField } from '@/utils/widgets/form/text_field';
import { useEnterChain } from '@/utils/widgets/form/use_enter_chain';
import { GradientButton } from '@/utils/widgets/gradient_button';
import { PageTopBar } from '@/utils/widgets/page_top_bar';
import { ToggleSwitch } from '@/utils/widgets/toggle_switch';
import { cardSurface, footerSurface } from '@/utils/widgets/surfaces';
import { kshPromptText } from '@/utils/text/money';

/**
 * Ties the screen to the 'Payment' entry of the route list, so the compiler checks both the params
 * read here and the route names used to navigate.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

/**
 * The selection state, the tiles and the conditional panels all compare against these keys. A new
 * key therefore needs a tile in the methods list and a branch of its own in the render, or
 * choosing it shows no panel.
 */
type MethodKey = 'Mpesa' | 'Bank' | 'Wallet';

/**
 * Describes one tile of the method row; the panel that belongs to it is chosen by key in the
 * render and is not part of this data.
 */
interface PaymentMethod {
  key: MethodKey;
  label: string;
  /**
   * Borrows the name type from the icon component's own props, so a glyph name the icon set lacks
   * fails type checking instead of surfacing at run time.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Colours the border, icon and label while the tile is selected; an idle tile uses the muted and
   * hairline colours instead.
   */
  accent: string;
  /**
   * Fills the tile's background while it is selected; an idle tile is white.
   */
  tint: string;
}

/**
 * The tiles are drawn from left to right in this order and share the row's width equally. Keys
 * must stay distinct, because they serve both as React keys and as the test for which tile is
 * selected.
 */
const methods: readonly PaymentMethod[] = [
  {
    key: 'Mpesa',
    label: 'M-PESA',
    icon: 'cellphone',
    accent: AppColors.successGreen,
    tint: AppColors.paleGreen,
  },
  { key: 'Bank', label: 'Bank', icon: 'bank', accent: '#C2185B', tint: '#FCE4EC' },
  {
    key: 'Wallet',
    label: 'Wallet',
    icon: 'wallet',
    accent: AppColors.violet,
    tint: AppColors.paleViolet,
  },
];

/**
 * Used when the route carries no amount. The fallback is made with ??, so only null or undefined
 * turns into 300: a route amount of 150 stays 150, and an amount of 0 is passed on as 0.
 */
const DEFAULT_AMOUNT = 300;

/** The payment step of a contribution; nothing is sent or stored from here. */
export function PaymentScreen({ navigation, route }: Props) {
  // The route may be opened without params, and destructuring undefined would throw. The empty
  // object leaves both names undefined instead, and the render then falls back to 'Contribution'
  // and the default amount.
  const { eventTitle, amount } = route.params ?? {};
  // Only the bottom inset is used: it is added to the footer's padding to keep the button clear of
  // the system's home area. An inset of 34 gives 34 + 16 = 50, and an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  // Starts on a real method rather than on nothing, so one tile is selected from the first render
  // and the render needs no branch for an empty choice.
  const [method, setMethod] = useState<MethodKey>('Mpesa');
  // Held by the screen and not by the instalment card, which is unmounted whenever another method
  // is chosen. Going from Mpesa to Bank and back therefore finds the switch as it was left.
  const [instalments, setInstalments] = useState(false);
  // The text as typed, not a parsed number. Turning the switch off or changing the method removes
  // the field but does not clear this value, so it reappears with the field.
  const [instalmentAmount, setInstalmentAmount] = useState('');

  // The shell becomes the only page, so back cannot return to a finished payment.
  const finish = () => navigation.reset({ index: 0, routes: [{ name: 'Landing' }] });
  // Enter in the amount completes the payment, as the button below does.
  const [amountKey] = useEnterChain(1, finish);

  // The footer sits outside the ScrollView, so it stays in view while the content scrolls.
  // Persisting handled taps lets a tile or the switch react to the first tap while the keyboard is
  // open; otherwise that tap would only close the keyboard. The method panels are separate
  // conditions on the same key, so at most one method's panels are mounted at a time.
  return (
    <View style={styles.page}>
      <PageTopBar title="Payment" onBack={() => navigation.goBack()} />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.summary}>
          <View style={styles.summaryEvent}>
            <View style={styles.summaryIcon}>
              <MaterialIcons name="event" size={22} color={AppColors.brandPlum} />
            </View>
            <View style={styles.fill}>
              <Text style={styles.caption}>Event</Text>
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.eventTitle}>
                {eventTitle ?? 'Contribution'}
              </Text>
            </View>
          </View>
          <View style={styles.hairline} />
          <View style={styles.summaryAmount}>
            <View style={styles.fill}>
              <Text style={styles.caption}>Amount to pay</Text>
              <Text style={styles.amount}>{kshPromptText(amount ?? DEFAULT_AMOUNT)}</Text>
            </View>
            <View style={styles.chip}>
              <Text style={styles.chipText}>Full amount</Text>
            </View>
          </View>
        </View>

        <Text style={styles.heading}>Choose payment method</Text>
        <View style={styles.methods}>
          {methods.map((option) => {
            // Exactly one tile matches, since the keys differ and the state holds one of them.
            // With method 'Bank', the second tile gets the #FCE4EC background and the #C2185B
            // border, icon and label, while the other two fall back to the idle style.
            const selected = option.key === method;
            return (
              <Pressable
                key={option.key}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                onPress={() => setMethod(option.key)}
                style={[
                  styles.method,
                  selected
                    ? { backgroundColor: option.tint, borderColor: option.accent }
                    : styles.methodIdle,
                ]}
              >
                <MaterialCommunityIcons
                  name={option.icon}
                  size={26}
                  color={selected ? option.accent : AppColors.muted}
                />
                <Text
                  style={[
                    styles.methodLabel,
                    { color: selected ? option.accent : AppColors.muted },
                  ]}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {method === 'Mpesa' ? (
          <View style={[styles.note, styles.infoNote]}>
            <MaterialIcons name="info-outline" size={20} color={AppColors.successGreen} />
            <Text style={[styles.noteText, { color: AppColors.successGreen }]}>
              {"You'll receive an M-PESA prompt on your phone to complete the payment."}
            </Text>
          </View>
        ) : null}
        {method === 'Bank' ? <CardForm onSubmit={finish} /> : null}
        {method === 'Wallet' ? (
          <View style={[styles.note, styles.warningNote]}>
            <MaterialIcons name="warning-amber" size={22} color={AppColors.timeAmberIcon} />
            <View style={styles.fill}>
              <Text style={styles.warningTitle}>Insufficient balance</Text>
              <Text style={[styles.noteText, { color: AppColors.timeAmberText }]}>
                Your wallet balance is KSh 0. Top up to pay from your wallet.
              </Text>
            </View>
          </View>
        ) : null}

        {method === 'Mpesa' ? (
          <View style={styles.instalments}>
            <View style={styles.instalmentsRow}>
              <View style={styles.instalmentsIcon}>
                <MaterialIcons name="savings" size={22} color={AppColors.brandPlum} />
              </View>
              <View style={styles.fill}>
                <Text style={styles.instalmentsTitle}>Lipa Mdogo Mdogo</Text>
                <Text style={styles.instalmentsLine}>Pay in smaller instalments over time.</Text>
              </View>
              <ToggleSwitch
                label="Lipa Mdogo Mdogo"
                value={instalments}
                onValueChange={setInstalments}
              />
            </View>
            {instalments ? (
              <TextField
                compact
                hint="Enter amount to pay now"
                keyboardType="numeric"
                value={instalmentAmount}
                onChangeText={setInstalmentAmount}
                {...amountKey}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      <BottomActionArea style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.secured}>
          <MaterialIcons name="lock" size={14} color={AppColors.muted} />
          <Text style={styles.securedText}>Secured by M-PESA</Text>
        </View>
        <GradientButton
          label={method === 'Wallet' ? 'Top up wallet' : 'Complete payment'}
          onPress={finish}
        />
      </BottomActionArea>
    </View>
  );
}

/**
 * The card form of the bank method; what is typed is kept only while the screen is shown. Enter
 * walks its fields and on the last one completes the payment.
 */
function CardForm({ onSubmit }: { onSubmit: () => void }) {
  // The parent mounts this form only while the method is Bank. Tapping another tile unmounts it,
  // so all three texts are empty again when the member returns to Bank.
  const [holder, setHolder] = useState('');
  // Kept as text, because a number would lose leading zeros and the spaces that the hint shows
  // between the groups.
  const [number, setNumber] = useState('');
  // Text for the same reason: '012' has to remain three characters, where a number would become
  // 12.
  const [cvv, setCvv] = useState('');
  // The count and the order of the names must follow the fields on screen: name, card number, CVV.
  // The third entry is the one whose Enter calls onSubmit, so a field added after the CVV must
  // become the new last entry.
  const [holderKey, numberKey, cvvKey] = useEnterChain(3, onSubmit);
  return (
    <View>
      <Text style={styles.cardIntro}>Enter your card details</Text>
      <View style={styles.cardForm}>
        <TextField
          compact
          label="Cardholder's name"
          hint="Enter cardholder name"
          value={holder}
          onChangeText={setHolder}
          {...holderKey}
        />
        <View style={styles.cardRow}>
          <View style={styles.cardNumber}>
            <TextField
              compact
              label="Card number"
              hint="1234 5678 9012 3456"
              value={number}
              onChangeText={setNumber}
              {...numberKey}
            />
          </View>
          <View style={styles.cvv}>
            <TextField
              compact
              label="CVV"
              hint="123"
              value={cvv}
              onChangeText={setCvv}
              {...cvvKey}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Specific paddings win over the shorthand, so the content keeps 20 on three sides and
 * MESSAGE_BAR_ROOM at the bottom. The shared surfaces are spread first, which lets the values
 * written after them take precedence. In the card row the number and CVV share the width 3 to 2:
 * with 300 left after the gap of 12, they get 180 and 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: MESSAGE_BAR_ROOM, gap: 16 },
  summary: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 18,
    ...AppPalette.cardShadow,
  },
  summaryEvent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  caption: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  eventTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  hairline: { height: 1, backgroundColor: AppColors.hairline, marginVertical: 14 },
  summaryAmount: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: AppPalette.jakarta({ color: AppColors.brandPlum, fontSize: 24, fontWeight: '800' }),
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.paleGreen,
  },
  chipText: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 12,
    color: AppColors.successGreen,
  },
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 16, fontWeight: '700' }),
  methods: { flexDirection: 'row', gap: 10 },
  method: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderRadius: 18,
    borderWidth: 1.5,
  },
  methodIdle: { backgroundColor: AppColors.white, borderColor: AppColors.hairline },
  methodLabel: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 13 },
  note: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 16, borderWidth: 1 },
  infoNote: {
    backgroundColor: AppColors.paleGreen,
    borderColor: withOpacity(AppColors.successGreen, 0.2),
  },
  warningNote: {
    backgroundColor: AppColors.timeAmberBackground,
    borderColor: withOpacity(AppColors.timeAmberIcon, 0.25),
  },
  noteText: { flex: 1, fontFamily: FontFamilies.poppins, fontSize: 13, lineHeight: 19 },
  warningTitle: {
    fontFamily: FontFamilies.poppinsSemiBold,
    fontSize: 14,
    color: AppColors.timeAmberText,
    marginBottom: 2,
  },
  cardIntro: {
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 14,
    color: AppColors.ink,
    marginBottom: 10,
  },
  cardForm: { ...cardSurface, gap: 14 },
  cardRow: { flexDirection: 'row', gap: 12 },
  cardNumber: { flex: 3 },
  cvv: { flex: 2 },
  instalments: { ...cardSurface, gap: 14 },
  instalmentsRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  instalmentsIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  instalmentsTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  instalmentsLine: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  footer: { ...footerSurface, paddingHorizontal: 20 },
  secured: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  securedText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 12, color: AppColors.muted },
});
