import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SchoolStackParamList } from '@/utils/navigation/routes';
import { AppColors, AppPalette, FontFamilies, withOpacity } from '@/utils/theme/app_palette';

import { AttendanceStatsCard } from './attendance_stats_card';
import { useSchoolDashboardCubits } from './school_dashboard_context';
import { SundayTopBar } from './sunday_top_bar';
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
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        void cubits.stats.loadStats();
      }),
    [navigation, cubits],
  );

  return (
    <SchoolDashboardView
      onBack={() => navigation.goBack()}
      onStartRollCall={() => {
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

function SchoolDashboardView({ onBack, onStartRollCall, onRegister, onHistory }: ViewProps) {
  return (
    <View style={styles.page}>
      <SundayTopBar title="Sunday School" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading}>Sunday School</Text>
        <Text style={styles.subtitle}>Manage students, attendance & schedules</Text>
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
      </ScrollView>
    </View>
  );
}

interface SecondaryActionProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  tint: string;
  iconColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  heading: AppPalette.jakarta({ color: AppColors.ink, fontSize: 24, fontWeight: '800' }),
  subtitle: {
    marginTop: 4,
    fontFamily: FontFamilies.poppins,
    fontSize: 13,
    color: AppColors.muted,
  },
  actions: { flexDirection: 'row', gap: 14, marginTop: 18 },
  action: {
    flex: 1,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    ...AppPalette.listCardShadow,
  },
  cover: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  pressed: { backgroundColor: withOpacity(AppColors.ink, 0.04) },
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
