/*
 * Shows the Sunday-school landing page and decides when today's figures are loaded again. The
 * outer component holds navigation and the context's state holders, and hands plain callbacks to a
 * view that lays out the hero card, two secondary actions and the statistics card. Leaving for the
 * roll-call or for a registration sets a flag in a ref; the next focus event reads the flag,
 * clears it and reloads the statistics. The page must be rendered under a provider of the
 * dashboard context, since the hook throws without one.
 */
import { MaterialIcons, type MaterialIconName } from '@/utils/icons/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies } from '@/utils/theme/app_palette';
import { cardSurface } from '@/utils/widgets/surfaces';

import { AttendanceStatsCard } from './attendance_stats_card';
import { useSchoolDashboardCubits } from './school_dashboard_context';
import { CardCover, SchoolPage } from './school_page';
import { TodaySessionHero } from './today_session_hero';

type Props = NativeStackScreenProps<SchoolStackParamList, 'SchoolHome'>;

/**
 * The teacher's Sunday-school home, the first page of the Sunday-school stack. Its three state
 * holders belong to that stack, which lives exactly as long as this page.
 */
export function SchoolDashboard({ navigation }: Props) {
  const cubits = useSchoolDashboardCubits();

  // The roll-call and a registration change today's figures; the history does not.
  const reloadOnReturn = useRef(false);
  // `addListener` returns its unsubscribe function, and the arrow passes that on as the effect's
  // cleanup, so a change of `navigation` or `cubits` replaces the listener instead of adding a
  // second one.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The flag is still false on the first focus. The `stats` getter starts its own load when
        // first read, so reloading here as well would fetch the same figures twice.
        if (!reloadOnReturn.current) return;
        // Cleared before the load starts, so one trip away gives one reload and a later focus
        // without a new trip gives none.
        reloadOnReturn.current = false;
        void cubits.stats.loadStats();
      }),
    [navigation, cubits],
  );

  return (
    <SchoolDashboardView
      onBack={() => navigation.goBack()}
      onStartRollCall={() => {
        // Set before the push, so the flag is in place by the time this page regains focus. A ref
        // is enough because nothing drawn depends on it.
        reloadOnReturn.current = true;
        navigation.push('MarkAttendanceDashboard');
      }}
      onRegister={() => {
        reloadOnReturn.current = true;
        navigation.push('RegisterStudent');
      }}
      onHistory={() => {
        reloadOnReturn.current = false;
        navigation.push('AttendanceHistory');
      }}
    />
  );
}

interface ViewProps {
  onBack: () => void;
  onStartRollCall: () => void;
  onRegister: () => void;
  onHistory: () => void;
}

/**
 * Knows nothing of routes or state holders; the hero card gets its figures from the context, not
 * through these props.
 */
function SchoolDashboardView({ onBack, onStartRollCall, onRegister, onHistory }: ViewProps) {
  return (
    <SchoolPage
      title="Sunday School"
      heading="Sunday School"
      subtitle="Manage students, attendance & schedules"
      onBack={onBack}
    >
      <TodaySessionHero onStart={onStartRollCall} />
      <View style={styles.actions}>
        <SecondaryAction
          icon="person-add-alt-1"
          tint={AppColors.palePink}
          iconColor={AppColors.brandPlum}
          title="Register student"
          subtitle="Add a new child"
          onPress={onRegister}
        />
        <SecondaryAction
          icon="history"
          tint={AppColors.paleViolet}
          iconColor={AppColors.violet}
          title="History"
          subtitle="Past records"
          onPress={onHistory}
        />
      </View>
      <AttendanceStatsCard />
    </SchoolPage>
  );
}

interface SecondaryActionProps {
  icon: MaterialIconName;
  tint: string;
  iconColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * `CardCover` is absolutely positioned and comes last among the children, so it lies above the
 * icon and texts and takes the press wherever the card is touched.
 */
function SecondaryAction({
  icon,
  tint,
  iconColor,
  title,
  subtitle,
  onPress,
}: SecondaryActionProps) {
  // The button named by the title lies over the whole card; the subtitle is read on its own.
  return (
    <View style={styles.action}>
      <View style={[styles.actionIcon, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={22} color={iconColor} />
      </View>
      <Text style={styles.actionTitle}>{title}</Text>
      <Text style={styles.actionSubtitle}>{subtitle}</Text>
      <CardCover label={title} onPress={onPress} />
    </View>
  );
}

/**
 * `flex: 1` on `action` gives the two cards equal widths in their row, whatever the length of
 * their texts.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 14, marginTop: 18 },
  action: { ...cardSurface, flex: 1 },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: {
    marginTop: 12,
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 15, fontWeight: '700' }),
  },
  actionSubtitle: {
    marginTop: 2,
    fontFamily: FontFamilies.poppins,
    fontSize: 12,
    color: AppColors.muted,
  },
});
