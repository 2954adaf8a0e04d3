import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import type { ArrearsOverview } from '@/features/arreas/models/arrears_overview';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';

import { ArrearsCard, EmptyList, HistoryCard } from './arrears_cards';
import { isOwing, kesText } from './arrears_rules';

/** How long the change from one tab to the other takes. */
export const TAB_CHANGE_MS = 180;

const TABS = ['Arrears', 'History'] as const;
const BAR_PADDING = 5;

interface Props {
  overview: ArrearsOverview;
  tab: number;
  onSelectTab: (tab: number) => void;
  now: Date;
  onPay: (event: ArrearsModel) => void;
}

/** The financial overview: the two totals, the tab bar and both lists. */
export function ArrearsOverviewView({ overview, tab, onSelectTab, now, onPay }: Props) {
  const owing = isOwing(overview.outstanding);
  return (
    <View>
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

      <TabBar tab={tab} onSelect={onSelectTab} badge={overview.events.length} />

      <TabContent shown={tab === 0}>
        {overview.events.length === 0 ? (
          <EmptyList
            icon="check-decagram"
            tint={AppColors.paleGreen}
            colour={AppColors.successGreen}
            title="No pending arrears"
            text="You're all caught up! Every welfare contribution has been settled."
          />
        ) : (
          overview.events.map((event, index) => (
            <ArrearsCard
              key={`${event.memberEventId ?? 'event'}-${index}`}
              event={event}
              now={now}
              onPay={() => onPay(event)}
            />
          ))
        )}
      </TabContent>
      <TabContent shown={tab === 1}>
        {overview.contributions.length === 0 ? (
          <EmptyList
            icon="receipt-text-outline"
            tint={AppColors.palePink}
            colour={AppColors.brandPlum}
            title="No payments yet"
            text="Your settled contributions will appear here once you pay."
          />
        ) : (
          overview.contributions.map((contribution, index) => (
            <HistoryCard
              key={`${contribution.id ?? 'contribution'}-${index}`}
              contribution={contribution}
            />
          ))
        )}
      </TabContent>
    </View>
  );
}

interface StatCardProps {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  colour: string;
  tint: string;
  value: string;
}

function StatCard({ title, icon, colour, tint, value }: StatCardProps) {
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
  const [slide] = useState(() => new Animated.Value(tab));
  const [tabWidth, setTabWidth] = useState(0);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: tab,
      duration: TAB_CHANGE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [slide, tab]);

  const onLayout = (event: LayoutChangeEvent) =>
    setTabWidth((event.nativeEvent.layout.width - BAR_PADDING * 2) / TABS.length);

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
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, selected && tabWidth === 0 && styles.tabFilled]}
          >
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
          </Pressable>
        );
      })}
    </View>
  );
}

/** Keeps a tab's list built while hidden; the list fades in when its tab is chosen. */
function TabContent({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    if (!shown) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, shown]);
  return (
    <Animated.View
      aria-hidden={!shown}
      style={[styles.list, { opacity }, shown ? null : styles.hidden]}
    >
      {children}
    </Animated.View>
  );
}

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
    height: 42,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tabFilled: { backgroundColor: AppColors.brandPlum },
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
  list: { marginTop: 16, gap: 12 },
  hidden: { display: 'none' },
});
