/*
 * Shows the arrears screen as one scrolling list: totals and tab bar as its header, then the cards
 * of the chosen tab. The overview and the tab number come from the parent; a tap on a tab, a
 * payment or a scroll near the end is reported through callbacks, and the view changes when new
 * props arrive. The tab number is the shared key: it picks the rows, the empty message and the
 * list to extend. Local state serves drawing alone, namely the fade of the rows, the slide of the
 * highlight and the measured tab width.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import type { ArrearsList, ArrearsOverview } from '@/features/arreas/models/arrears_overview';
import type { ContributionModel } from '@/features/payment/models/contribution_model';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';
import { kesText } from '@/utils/text/money';

import { ArrearsCard, EmptyList, HistoryCard } from './arrears_cards';
import { isOwing } from './arrears_rules';

/** How long the change from one tab to the other takes. */
export const TAB_CHANGE_MS = 180;

/**
 * A tab's number is its index here and in TAB_LISTS, so both must keep the same order. Code below
 * also tests for 0 to mean the arrears tab, which a reordering would have to follow.
 */
const TABS = ['Arrears', 'History'] as const;
/** The list each tab shows. */
const TAB_LISTS: readonly ArrearsList[] = ['events', 'history'];
/**
 * Used both in the bar's style and in the width worked out in onLayout, so that the highlight
 * keeps in step with the tabs.
 */
const BAR_PADDING = 5;
/**
 * The visible height of a tab. The touch target derives its overhang from it: for a MIN_TOUCH of
 * 48 it would reach (48 - 42) / 2 = 3 points above and below.
 */
const TAB_HEIGHT = 42;

interface Props {
  overview: ArrearsOverview;
  /**
   * Index into TABS, owned by the parent: a tap calls onSelectTab, and nothing moves until the new
   * number comes back here.
   */
  tab: number;
  onSelectTab: (tab: number) => void;
  now: Date;
  onPay: (event: ArrearsModel) => void;
  /** Called as the list nears its last card, for the next cards of the tab's list. */
  onShowMore: (list: ArrearsList) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The kind tells renderItem which card to draw and lets the compiler narrow the row to the
 * matching record. One row type for both tabs lets a single FlatList, with its header, stay
 * mounted across a change of tab.
 */
type Row =
  | { kind: 'event'; key: string; event: ArrearsModel }
  | { kind: 'payment'; key: string; contribution: ContributionModel };

/** The selected tab's rows, keyed by record id (by position only for a record without one). */
function rowsOf(overview: ArrearsOverview, tab: number): Row[] {
  // The prefix keeps the tables apart: event 7 and payment 7 get the keys event-7 and payment-7,
  // so a change of tab does not reuse one's cell for the other. A position key such as at-3
  // belongs to the place, not the record, and passes to another record if rows shift.
  if (tab === 0) {
    return overview.events.map((event, index) => ({
      kind: 'event',
      key: event.memberEventId === undefined ? `at-${index}` : `event-${event.memberEventId}`,
      event,
    }));
  }
  return overview.contributions.map((contribution, index) => ({
    kind: 'payment',
    key: contribution.id === undefined ? `at-${index}` : `payment-${contribution.id}`,
    contribution,
  }));
}

/**
 * FlatList puts this between rows, not before the first or after the last; the space under the tab
 * bar is the header's own margin.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The financial overview: the two totals and the tab bar over the chosen tab's list, which
 * draws only the cards near the screen however long the member's history is, and asks for
 * more as it nears its end.
 */
export function ArrearsOverviewView({
  overview,
  tab,
  onSelectTab,
  now,
  onPay,
  onShowMore,
  contentContainerStyle,
}: Props) {
  const opacity = useTabFade(tab);
  // Memoised so that the list gets the same array while overview and tab are unchanged. An
  // overview changed in place would go unseen: more rows must arrive in a new object.
  const rows = useMemo(() => rowsOf(overview, tab), [overview, tab]);
  // The header is passed as an element of a component declared outside, so its type stays the same
  // between renders and the tab bar keeps its slide and width; an inline function would remount it
  // each time. It also stands outside the fade, which covers the cards and the empty message. The
  // window of 7 is counted in screen lengths, the visible one with about three on either side, and
  // the threshold of 2 asks for more rows when two lengths remain.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <Animated.View style={{ opacity }}>
          {item.kind === 'event' ? (
            <ArrearsCard event={item.event} now={now} onPay={() => onPay(item.event)} />
          ) : (
            <HistoryCard contribution={item.contribution} />
          )}
        </Animated.View>
      )}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={
        <OverviewHeader overview={overview} tab={tab} onSelectTab={onSelectTab} />
      }
      ListEmptyComponent={
        <Animated.View style={{ opacity }}>
          <EmptyTab tab={tab} />
        </Animated.View>
      }
      initialNumToRender={6}
      windowSize={7}
      onEndReached={() => onShowMore(TAB_LISTS[tab])}
      onEndReachedThreshold={2}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** The list fades in each time its tab is chosen. */
function useTabFade(tab: number): Animated.Value {
  // Kept in state so that one Animated.Value lasts as long as the view. It starts at 1, so the
  // first tab shown appears without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // The tab of the previous render, kept to notice a change while rendering.
  const [shownTab, setShownTab] = useState(tab);
  if (shownTab !== tab) {
    setShownTab(tab);
    // Set here and not in the effect, which runs after the commit: the new tab's rows could
    // otherwise flash at full strength before fading in. The update of shownTab above makes the
    // condition false on the next pass, which ends the repeat.
    opacity.setValue(0);
  }
  // Runs after the first render too, where it goes from 1 to 1 and shows nothing. After a quick
  // second change the new animation takes over the same value from the one still running.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, tab]);
  return opacity;
}

function EmptyTab({ tab }: { tab: number }) {
  return tab === 0 ? (
    <EmptyList
      icon="check-decagram"
      tint={AppColors.paleGreen}
      colour={AppColors.successGreen}
      title="No pending arrears"
      text="You're all caught up! Every welfare contribution has been settled."
    />
  ) : (
    <EmptyList
      icon="receipt-text-outline"
      tint={AppColors.palePink}
      colour={AppColors.brandPlum}
      title="No payments yet"
      text="Your settled contributions will appear here once you pay."
    />
  );
}

interface HeaderProps {
  overview: ArrearsOverview;
  tab: number;
  onSelectTab: (tab: number) => void;
}

/** What stands above the cards and scrolls with them: the totals and the tab bar. */
function OverviewHeader({ overview, tab, onSelectTab }: HeaderProps) {
  // Decided on the raw amount, not the shown text: 0.4 reads "KES 0" yet counts as owing and turns
  // the card red, while -200 stays green.
  const owing = isOwing(overview.outstanding);
  // The badge takes eventCount and not the length of events, since offline the overview holds just
  // the first page: with 95 stored events, 40 are loaded and the badge says 95.
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.heading}>
        Financial overview
      </Text>
      <View style={styles.stats}>
        <StatCard
          title="Total paid"
          icon="check-circle"
          colour={AppColors.successGreen}
          tint={AppColors.paleGreen}
          value={kesText(overview.totalPaid)}
        />
        <StatCard
          title="Outstanding"
          icon={owing ? 'warning-amber' : 'verified'}
          colour={owing ? AppColors.red : AppColors.successGreen}
          tint={owing ? AppColors.paleRed : AppColors.paleGreen}
          value={kesText(overview.outstanding)}
        />
      </View>

      <TabBar tab={tab} onSelect={onSelectTab} badge={overview.eventCount} />
    </View>
  );
}

interface StatCardProps {
  title: string;
  icon: MaterialIconName;
  colour: string;
  tint: string;
  value: string;
}

function StatCard({ title, icon, colour, tint, value }: StatCardProps) {
  // The value stays on one line and shrinks its font to fit, because two cards share the row and a
  // large total would otherwise be cut.
  return (
    <View accessibilityLabel={title} style={styles.stat}>
      <View style={[styles.statIcon, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={20} color={colour} />
      </View>
      <Text style={styles.statTitle}>{title}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.statValue, { color: colour }]}>
        {value}
      </Text>
    </View>
  );
}

interface TabBarProps {
  tab: number;
  onSelect: (tab: number) => void;
  badge: number;
}

/** Two tabs; the plum highlight slides to the chosen one. */
function TabBar({ tab, onSelect, badge }: TabBarProps) {
  // Counted in tabs, not points, and started at the current tab so that the highlight does not
  // slide in when the bar first appears.
  const [slide] = useState(() => new Animated.Value(tab));
  // Zero until the bar has been laid out. Until then no highlight is drawn and the selected tab is
  // filled instead, so its white label is not left on the white bar.
  const [tabWidth, setTabWidth] = useState(0);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: tab,
      duration: TAB_CHANGE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [slide, tab]);

  // A bar 350 wide gives (350 - 10) / 2 = 170. It runs again when the width changes, and as the
  // offset is slide times this width, the highlight moves to its new place without another
  // animation.
  const onLayout = (event: LayoutChangeEvent) =>
    setTabWidth((event.nativeEvent.layout.width - BAR_PADDING * 2) / TABS.length);

  // The highlight comes before the tabs because later siblings are drawn on top; placed after them
  // it would hide the labels.
  return (
    <View accessibilityRole="tablist" onLayout={onLayout} style={styles.tabBar}>
      {tabWidth > 0 ? (
        <Animated.View
          style={[
            styles.highlight,
            {
              width: tabWidth,
              transform: [{ translateX: Animated.multiply(slide, tabWidth) }],
            },
          ]}
        />
      ) : null}
      {TABS.map((label, index) => {
        const selected = index === tab;
        return (
          <View key={label} style={[styles.tab, selected && tabWidth === 0 && styles.tabFilled]}>
            <Text style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextOther]}>
              {label}
            </Text>
            {index === 0 && badge > 0 ? (
              <View style={[styles.badge, selected ? styles.badgeOnPlum : styles.badgeOnWhite]}>
                <Text
                  style={[
                    styles.badgeText,
                    { color: selected ? AppColors.brandPlum : AppColors.white },
                  ]}
                >
                  {badge}
                </Text>
              </View>
            ) : null}
            {/* Over the tab and the bar's padding around it: named by its label alone, and a
                target a finger can hit. */}
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.tabTarget}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The highlight is positioned absolutely so that it takes no share of the row, which the tabs
 * divide equally. The stat value has no colour of its own, as the card passes one in with the
 * amount's state.
 */
const styles = StyleSheet.create({
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 20, fontWeight: '800' }),
  stats: { flexDirection: 'row', gap: 12, marginTop: 14 },
  stat: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 16,
    ...AppPalette.smallShadow,
  },
  statIcon: {
    width: 38,
    height: 38,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statTitle: {
    marginTop: 12,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 13,
    color: AppColors.muted,
  },
  statValue: { ...AppPalette.jakarta({ fontSize: 20, fontWeight: '800' }), marginTop: 2 },
  tabBar: {
    flexDirection: 'row',
    marginTop: 22,
    padding: BAR_PADDING,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
  },
  highlight: {
    position: 'absolute',
    top: BAR_PADDING,
    bottom: BAR_PADDING,
    left: BAR_PADDING,
    borderRadius: 14,
    backgroundColor: AppColors.brandPlum,
  },
  tab: {
    flex: 1,
    height: TAB_HEIGHT,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tabFilled: { backgroundColor: AppColors.brandPlum },
  tabTarget: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -(MIN_TOUCH - TAB_HEIGHT) / 2,
    bottom: -(MIN_TOUCH - TAB_HEIGHT) / 2,
    borderRadius: 14,
  },
  tabText: { fontSize: 14 },
  tabTextSelected: { fontFamily: FontFamilies.poppinsSemiBold, color: AppColors.white },
  tabTextOther: { fontFamily: FontFamilies.poppinsMedium, color: AppColors.ink },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOnPlum: { backgroundColor: AppColors.white },
  badgeOnWhite: { backgroundColor: AppColors.brandPlum },
  badgeText: { fontFamily: FontFamilies.poppinsSemiBold, fontSize: 11 },
  header: { marginBottom: 16 },
  gap: { height: 12 },
});
