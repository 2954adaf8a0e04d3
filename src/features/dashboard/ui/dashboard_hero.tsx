import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '@/features/auth/models/user_model';
import {
  UpcomingEventsLoaded,
  UpcomingEventsLoading,
  type UpcomingEventsState,
} from '@/features/dashboard/cubit/upcoming_events_state';
import { UpcomingEventsResponseModel } from '@/features/dashboard/models/upcoming_events_response_model';
import {
  ContributionLoaded,
  ContributionLoading,
  type ContributionState,
} from '@/features/payment/cubit/contribution_state';
import { AppColors, AppGradients, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { BrandTopRow } from '@/utils/widgets/brand_top_row';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { GradientFill } from '@/utils/widgets/gradient_fill';
import { kshText } from '@/utils/text/money';

/**
 * The panel is memoised with a shallow comparison, so the caller has to pass the same objects and
 * the same `onMenu` function for a redraw to be skipped.
 */
interface Props {
  /**
   * Undefined, or a user without `fullName`, is greeted as "Member".
   */
  user: UserModel | undefined;
  events: UpcomingEventsState;
  contributions: ContributionState;
  onMenu: () => void;
}

/**
 * The greeting panel: brand row, the member's name and the two counters. Its parts are drawn
 * again only when what they show changes: a sync changes the counters' states several times.
 */
export const DashboardHero = memo(function DashboardHero({
  user,
  events,
  contributions,
  onMenu,
}: Props) {
  // The inset becomes padding inside the gradient, so the colour reaches the screen's top edge
  // while the brand row starts below the status bar. An inset of 47 gives a top padding of 59.
  const insets = useSafeAreaInsets();
  return (
    <GradientFill
      colors={AppGradients.heroPanel.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.panel, { paddingTop: insets.top + 12 }]}
    >
      <BrandTopRow onMenu={onMenu} />

      <Greeting name={user?.fullName ?? 'Member'} />

      <View style={styles.counters}>
        <CounterCard
          icon="calendar-month"
          title="Total Events"
          caption="This year"
          busy={events instanceof UpcomingEventsLoading}
          value={eventsCountText(events)}
        />
        <CounterCard
          icon="hand-coin"
          title="Contributions"
          caption="All time"
          busy={contributions instanceof ContributionLoading}
          value={contributionsTotalText(contributions)}
        />
      </View>
    </GradientFill>
  );
});

/**
 * Takes the resolved name, not the user, so a replaced user object with an unchanged name causes
 * no redraw. A long name is cut to one line with an ellipsis, which keeps the panel's height
 * steady.
 */
const Greeting = memo(function Greeting({ name }: { name: string }) {
  return (
    <View style={styles.greeting}>
      <Text style={styles.welcome}>Welcome back,</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </Text>
      <View style={styles.location}>
        <MaterialIcons name="location-on" size={16} color={AppColors.brandPlum} />
        <Text style={styles.locationText}>Orvane</Text>
      </View>
    </View>
  );
});

/**
 * A state other than loaded, a failed read included, gives "0". A loaded one gives the length of
 * the whole list, so undated events count too.
 */
function eventsCountText(state: UpcomingEventsState): string {
  if (!(state instanceof UpcomingEventsLoaded)) return '0';
  return String(UpcomingEventsResponseModel.eventsOf(state.response).length);
}

/**
 * A total that is not loaded is formatted as zero through the same helper, so the card reads "KSh
 * 0" and not a bare digit.
 */
function contributionsTotalText(state: ContributionState): string {
  return kshText(state instanceof ContributionLoaded ? state.paidTotal : 0);
}

interface CounterProps {
  /**
   * Taken from the icon component's own props, so a misspelt glyph name fails type checking
   * instead of showing a blank icon.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  caption: string;
  busy: boolean;
  value: string;
}

/**
 * The title doubles as the accessibility label of the card and as the start of the dots' label,
 * for instance "Total Events loading". Rewording it changes what screen readers hear and what
 * label lookups match.
 */
const CounterCard = memo(function CounterCard({ icon, title, caption, busy, value }: CounterProps) {
  return (
    <View accessibilityLabel={title} style={styles.counter}>
      <View style={styles.counterHead}>
        <View style={styles.counterIcon}>
          <MaterialCommunityIcons name={icon} size={18} color={AppColors.brandPlum} />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={styles.counterTitle}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.counterCaption}>
            {caption}
          </Text>
        </View>
      </View>
      <View style={styles.counterValueBox}>
        {busy ? (
          <DotsIndicator size={7} label={`${title} loading`} />
        ) : (
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.counterValue}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * The value box has a fixed height so that swapping the dots for the figure does not make the card
 * jump. `fill` gives the heading texts the width left beside the icon, where they truncate, and
 * `flex: 1` on each counter splits the row evenly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    paddingHorizontal: 20,
    paddingBottom: 24,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  greeting: { marginTop: 22 },
  welcome: { fontFamily: FontFamilies.poppins, fontSize: 14, color: AppColors.deepPlum },
  name: {
    ...AppPalette.jakarta({ color: AppColors.deepPlum, fontSize: 26, fontWeight: '800' }),
    marginTop: 2,
  },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  locationText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 13, color: AppColors.ink },
  counters: { flexDirection: 'row', gap: 12, marginTop: 20 },
  counter: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 14,
    ...AppPalette.smallShadow,
  },
  counterHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counterIcon: {
    width: 34,
    height: 34,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.palePink,
  },
  counterTitle: AppPalette.jakarta({ color: AppColors.ink, fontSize: 13, fontWeight: '700' }),
  counterCaption: { fontFamily: FontFamilies.poppins, fontSize: 11, color: AppColors.muted },
  counterValueBox: {
    height: 32,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginTop: 10,
  },
  counterValue: AppPalette.jakarta({ color: AppColors.ink, fontSize: 22, fontWeight: '800' }),
});
