/*
 * Draws the cards of the arrears screen's two lists and the message that stands in for an empty
 * one. Each component is a plain function of its props: a record comes in, its texts come from the
 * functions in arrears_rules and from kesText, and nothing is kept between renders. The one
 * action, paying, goes back to the caller through a callback. Both cards are built from the same
 * head, rule and foot styles, so a change to one of these moves both lists alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import type { ContributionModel } from '@/features/payment/models/contribution_model';
import { kesText } from '@/utils/text/money';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';
import { cardSurface } from '@/utils/widgets/surfaces';

import {
  arrearsTitle,
  duePillText,
  historySubtitle,
  historyTitle,
  paymentDateText,
} from './arrears_rules';

/**
 * The card does not hand its event back: onPay takes no argument, so the caller binds the event
 * itself, as the list does with a closure for each row.
 */
interface ArrearsCardProps {
  event: ArrearsModel;
  /**
   * The moment the due date is measured against. It is passed in and not read from the clock here,
   * so cards given the same value agree on which day is today.
   */
  now: Date;
  onPay: () => void;
}

/** One event still owed, with what is due and the way to pay it. */
export function ArrearsCard({ event, now, onPay }: ArrearsCardProps) {
  // Undefined for an event without a date, and then no pill is drawn at all, not an empty red one.
  // With now at 19 January 15:30, an event on 20 January gives "Due tomorrow" and one on 18
  // January "Overdue".
  const pill = duePillText(event.eventDate, now);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.iconChip, { backgroundColor: AppColors.palePink }]}>
          <MaterialIcons name="volunteer-activism" size={22} color={AppColors.brandPlum} />
        </View>
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {arrearsTitle(event)}
            </Text>
            {pill === undefined ? null : (
              <View style={styles.duePill}>
                <Text style={styles.duePillText}>{pill}</Text>
              </View>
            )}
          </View>
          <Text style={styles.subtitle}>Welfare contribution</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.foot}>
        <View style={styles.fill}>
          <Text style={styles.caption}>Amount due</Text>
          <Text style={[styles.amount, { color: AppColors.red }]}>
            {kesText(event.arrearsAmount ?? 0)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pay now"
          onPress={onPay}
          style={styles.payTarget}
        >
          {({ pressed }) => (
            <View style={[styles.payButton, pressed && styles.payPressed]}>
              <MaterialIcons name="payment" size={18} color={AppColors.white} />
              <Text style={styles.payText}>Pay now</Text>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** One contribution paid. */
export function HistoryCard({ contribution }: { contribution: ContributionModel }) {
  // Title and subtitle fall back separately: a contribution with only the event type "Wedding"
  // shows that word on both lines, and one with neither name nor type shows "Contribution" over
  // "Welfare contribution". A missing date becomes a dash and a missing amount KES 0, so an
  // incomplete record still fills its card.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.iconChip, { backgroundColor: AppColors.paleGreen }]}>
          <MaterialIcons name="check-circle" size={22} color={AppColors.successGreen} />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {historyTitle(contribution)}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {historySubtitle(contribution)}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.foot}>
        <View style={styles.fill}>
          <Text style={styles.caption}>Payment date</Text>
          <Text style={styles.date}>{paymentDateText(contribution)}</Text>
        </View>
        <View style={styles.paid}>
          <Text style={styles.caption}>Amount paid</Text>
          <Text style={[styles.amount, { color: AppColors.successGreen }]}>
            {kesText(contribution.amount ?? 0)}
          </Text>
        </View>
      </View>
    </View>
  );
}

interface EmptyListProps {
  /**
   * Must be a name from the MaterialCommunityIcons set. The cards above draw from MaterialIcons,
   * whose names differ, so the type is taken from the component that renders it.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Fills the circle behind the icon, while colour draws the icon itself, so the two need to
   * contrast.
   */
  tint: string;
  colour: string;
  title: string;
  text: string;
}

/** What a tab shows when its list is empty. */
export function EmptyList({ icon, tint, colour, title, text }: EmptyListProps) {
  return (
    <View style={styles.empty}>
      <View style={[styles.illustration, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={44} color={colour} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Order matters where a shared style is spread: the card's radius of 22 follows cardSurface so
 * that it wins. The amount carries no colour because each card adds its own, red for owed and
 * green for paid. The title may shrink, which lets a long one end in an ellipsis instead of
 * pushing the pill out of the row. The pay target's margin of -3 above and below takes 6 points
 * back from the row, so the larger touch area adds less height to the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...cardSurface, borderRadius: 22 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconChip: {
    width: 44,
    height: 44,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: {
    flexShrink: 1,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  },
  subtitle: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
  duePill: {
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 11,
    backgroundColor: AppColors.paleRed,
  },
  duePillText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 11, color: AppColors.red },
  rule: { height: 1, backgroundColor: AppColors.hairline, marginVertical: 14 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { fontFamily: FontFamilies.poppins, fontSize: 12, color: AppColors.muted },
  amount: { ...AppPalette.jakarta({ fontSize: 17, fontWeight: '800' }), marginTop: 2 },
  date: {
    marginTop: 2,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 14,
    color: AppColors.ink,
  },
  paid: { alignItems: 'flex-end' },
  // The button keeps its look; the target around it is a finger's size.
  payTarget: { minHeight: MIN_TOUCH, justifyContent: 'center', marginVertical: -3 },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 42,
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: AppColors.brandPlum,
    ...AppPalette.buttonShadow,
  },
  payPressed: { opacity: 0.9 },
  payText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 14, color: AppColors.white },
  empty: { alignItems: 'center', paddingVertical: 36, paddingHorizontal: 24, gap: 8 },
  illustration: {
    width: 92,
    height: 92,
    borderRadius: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 17, fontWeight: '800' }),
  emptyText: {
    textAlign: 'center',
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.muted,
  },
});
