import { platform } from '@/core/platform/platform';
import { startSqlEngine } from '@/core/platform/sql_engine';
import { PreferenceKeys } from '@/core/storage/storage_keys';
import { AnnouncementsRepository } from '@/features/announcements/repo/announcements_repository';
import { ArrearsRepository } from '@/features/arreas/repo/arrears_repository';
import { UpcomingEventsRepository } from '@/features/dashboard/repo/upcoming_events_repository';
import { ContributionRepository } from '@/features/payment/repo/contribution_repository';
import { RegistrationPaymentRepository } from '@/features/registration_payment/repo/registration_payment_repository';
import { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import { DatabaseHelper } from '@/utils/database/database_helper';
import type { RouteName } from '@/utils/navigation/routes';
import { readCredentialsAhead } from '@/utils/session/credentials_ahead';
import { AnnouncementsSyncManager } from '@/utils/sync/managers/announcements_sync_manager';
import { ArrearsSyncManager } from '@/utils/sync/managers/arrears_sync_manager';
import { BurialEventsSyncManager } from '@/utils/sync/managers/burial_events_sync_manager';
import { ContributionSyncManager } from '@/utils/sync/managers/contribution_sync_manager';
import { RegistrationPaymentSyncManager } from '@/utils/sync/managers/registration_payment_sync_manager';
import { SchoolAttendanceSyncManager } from '@/utils/sync/managers/school_attendance_sync_manager';
import { SchoolStudentsSyncManager } from '@/utils/sync/managers/school_students_sync_manager';
import { SyncService } from '@/utils/sync/sync_service';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** The synchronisers, each on a repository of its own, in the order a sync run takes them. */
export function createSynchronisers(): SyncManager[] {
  return [
    new BurialEventsSyncManager(new UpcomingEventsRepository()),
    new SchoolAttendanceSyncManager(new SchoolAttendanceRepository()),
    new AnnouncementsSyncManager(new AnnouncementsRepository()),
    new ContributionSyncManager(new ContributionRepository()),
    new ArrearsSyncManager(new ArrearsRepository()),
    new SchoolStudentsSyncManager(new SchoolStudentsRepository(), new SchoolAttendanceRepository()),
    new RegistrationPaymentSyncManager(new RegistrationPaymentRepository()),
  ];
}

/**
 * `work` runs at the first call only; every later call gets the first call's promise. Start-up
 * goes through this, so a root that mounts again (React runs effects twice in development)
 * never registers a second set of synchronisers.
 */
export function once<T>(work: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  return () => (started ??= work());
}

/**
 * Start-up after the user-interface platform is ready, each step finishing before the next:
 * first-launch wipe, database, synchronisers, and the choice of the first screen.
 */
export async function runStartupSteps(): Promise<RouteName> {
  const { preferences, secureStore } = platform();

  // A password or token left behind by an earlier installation must never be used.
  if ((await preferences.getBool(PreferenceKeys.hasLaunched)) !== true) {
    await secureStore.deleteAll();
    await preferences.setBool(PreferenceKeys.hasLaunched, true);
  }
  // The login form shows the saved credentials as it opens: read now, while the database opens,
  // they are in for its first draw (and the secure store, its storage and key, is ready).
  void readCredentialsAhead();

  // The engine may have been started ahead (main); the database waits until it is idle.
  await startSqlEngine();
  await DatabaseHelper.instance.database();

  SyncService.instance.registerManagers(createSynchronisers());

  return firstScreenChoice();
}

/** The welcome screen until the member has passed it, the login screen afterwards. */
export async function firstScreenChoice(): Promise<'Splash' | 'Login'> {
  const passed = await platform().preferences.getBool(PreferenceKeys.hasSeenSplash);
  return passed === true ? 'Login' : 'Splash';
}
