import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/platform/logger';
import { countBeneficiaries } from '@/features/auth/repo/benefitiaries_repository';
import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import { ContributionCubit } from '@/features/payment/cubit/contribution_cubit';
import { errorText } from '@/utils/api/error_message';
import { useLandingDrawer } from '@/utils/drawer_context';
import { useAppCubit, useSignedInMember } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { showsSundaySchool } from '@/features/auth/models/sunday_school_access';
import { useFollowed } from '@/utils/state/cubit_hooks';
import { HeldSnapshot } from '@/utils/state/held_snapshot';
import { SyncService } from '@/utils/sync/sync_service';
import { AppColors } from '@/utils/theme/app_palette';

import { BeneficiariesPrompt } from './beneficiaries_prompt';
import { DailyInspiration } from './daily_inspiration';
import { DashboardHero } from './dashboard_hero';
import { inspirationIndex } from './dashboard_rules';
import { EventSection, type EventDetailsRequest } from './event_section';
import { MinistriesSection } from './ministries_section';
import { SundaySchoolSection } from './sunday_school_section';

/** The last sync run a dashboard was shown during, or heard the end of. */
let runsSeen = 0;

/**
 * How long the end of a run and the reloads it starts may be kept back, to be drawn together
 * once the reloads are in: the rest of the page is drawn by then even if a reply is slow.
 */
export const RUN_END_REDRAW_WAIT_MS = 500;

/**
 * The "Home" tab: greeting, counters, ministries, the featured welfare event, the Sunday-school
 * entry for teachers and the daily inspiration. It reads local data only and reloads it whenever
 * a sync run ends.
 */
export function DashboardScreen() {
  const user = useSignedInMember();
  const eventsCubit = useAppCubit(UpcomingEventsCubit);
  const contributionCubit = useAppCubit(ContributionCubit);
  const view = useMemo(
    () =>
      new HeldSnapshot(() => ({
        syncing: SyncService.instance.isSyncing.value,
        events: eventsCubit.state,
        contributions: contributionCubit.state,
      })),
    [eventsCubit, contributionCubit],
  );
  const { syncing, events, contributions } = useFollowed(view.subscribe, view.snapshot);
  const drawer = useLandingDrawer();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [prompting, setPrompting] = useState(false);

  useEffect(() => {
    let shown = true;
    const sync = SyncService.instance;
    const stopFollowing = [
      eventsCubit.subscribe(view.changed),
      contributionCubit.subscribe(view.changed),
    ];
    // What changed between the first draw and now.
    view.changed();
    // Counted meanwhile; the dialog comes over the figures once they are in, not before them.
    const checkBeneficiaries = (reloads: Promise<unknown>) =>
      Promise.all([countBeneficiaries(), reloads]).then(
        ([count]) => {
          // Not while another page lies over the shell: the dialog would cover that page.
          if (shown && count === 0 && navigation.isFocused()) setPrompting(true);
        },
        (error: unknown) => debugLog(`[Dashboard] Beneficiaries count failed: ${errorText(error)}`),
      );
    const reads = Promise.all([
      eventsCubit.fetchUpcomingEvents(),
      contributionCubit.fetchContributions(),
    ]);
    if (sync.isSyncing.value) {
      runsSeen = sync.runsStarted;
    } else if (sync.runsEnded > runsSeen) {
      // A run that ended before any dashboard was shown (a quick one while the shell opened
      // after the sign-in) is checked for as this one opens.
      runsSeen = sync.runsEnded;
      void checkBeneficiaries(reads);
    }
    const stopListening = sync.isSyncing.addListener((isSyncing) => {
      if (!shown) return;
      if (isSyncing) {
        view.changed();
        return;
      }
      runsSeen = sync.runsEnded;
      // The run's end, the reloads' start and the events' local read are drawn as one change;
      // the contributions' refresh, asked first as it waits for the server, is drawn when it comes.
      const release = view.hold(RUN_END_REDRAW_WAIT_MS);
      const refreshed = contributionCubit.fetchContributions();
      const read = eventsCubit.fetchUpcomingEvents().finally(release);
      void checkBeneficiaries(Promise.all([refreshed, read]));
    });
    return () => {
      shown = false;
      stopListening();
      for (const stop of stopFollowing) stop();
    };
  }, [eventsCubit, contributionCubit, navigation, view]);

  const dismissPrompt = useCallback(() => setPrompting(false), []);
  const addBeneficiaries = () => {
    setPrompting(false);
    navigation.push('Beneficiaries', { memberId: user?.username ?? '' });
  };
  // Kept the same from one redraw to the next, so the sections a state change leaves alone
  // are not drawn again (a sync changes the counters' states several times).
  const retryEvents = useCallback(() => void eventsCubit.fetchUpcomingEvents(), [eventsCubit]);
  const viewAllEvents = useCallback(() => navigation.push('UpcomingEventsList'), [navigation]);
  const openEvent = useCallback(
    (request: EventDetailsRequest) => navigation.push('EventDetails', request),
    [navigation],
  );
  const openSchool = useCallback(() => navigation.push('SchoolDashboard'), [navigation]);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <DashboardHero
          user={user}
          events={events}
          contributions={contributions}
          onMenu={drawer.open}
        />
        <MinistriesSection syncing={syncing} />
        <EventSection
          syncing={syncing}
          state={events}
          onRetry={retryEvents}
          onViewAll={viewAllEvents}
          onOpenEvent={openEvent}
        />
        {showsSundaySchool(user) ? <SundaySchoolSection onOpen={openSchool} /> : null}
        <DailyInspiration index={inspirationIndex(new Date())} />
      </ScrollView>
      {prompting ? (
        <BeneficiariesPrompt onAdd={addBeneficiaries} onDismiss={dismissPrompt} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingBottom: 32 },
});
