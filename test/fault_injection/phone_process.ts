import type { UserModel } from '@/features/auth/models/user_model';
import { UserSessionDao } from '@/features/auth/dao/user_session_dao';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import { SchoolAttendanceCubit } from '@/features/sunday_school/school_attendance/cubit/school_attendance_cubit';
import { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import { AddStudentCubit } from '@/features/sunday_school/students/cubit/add_student_cubit';
import { SchoolStudentsRepository } from '@/features/sunday_school/students/repo/school_students_repository';
import { createSynchronisers } from '@/startup_steps';
import { DatabaseHelper } from '@/utils/database/database_helper';
import { Service } from '@/utils/service';
import { SchoolAttendanceSyncManager } from '@/utils/sync/managers/school_attendance_sync_manager';
import { SchoolStudentsSyncManager } from '@/utils/sync/managers/school_students_sync_manager';
import { SyncService } from '@/utils/sync/sync_service';

import { openTestDatabase } from '../support/test_database';

/** The client's time-out, short so that a request the network swallows fails within the test. */
const TIME_OUT_MS = 400;

/** An HTTP client of a Sunday-school repository, with the short time-out. */
function impatientService(): Service {
  const service = new Service();
  service.client.defaults.timeout = TIME_OUT_MS;
  return service;
}

/**
 * One run of the app on a phone's database file: the database opened (and migrated) anew, the
 * synchronisers of start-up registered on a fresh sync service, and the state holders and
 * repositories the Sunday-school screens make. Ending it and starting another on the same file
 * is what a reload (or the app being killed and opened again) does; the platform's stores
 * (token, preferences) stay, as they do on the phone.
 */
export class PhoneProcess {
  private constructor(
    readonly db: DatabaseHelper,
    readonly login: LoginRepository,
  ) {}

  static async start(databaseFile: string): Promise<PhoneProcess> {
    const db = await openTestDatabase(databaseFile);
    SyncService.resetForTests();
    SyncService.instance.registerManagers(
      createSynchronisers().map((manager) => {
        if (manager.featureName === 'school_attendance') {
          return new SchoolAttendanceSyncManager(
            new SchoolAttendanceRepository(impatientService()),
          );
        }
        if (manager.featureName === 'school_students') {
          return new SchoolStudentsSyncManager(new SchoolStudentsRepository(impatientService()));
        }
        return manager;
      }),
    );
    return new PhoneProcess(db, new LoginRepository());
  }

  /** The member who signed in last. */
  session(): Promise<UserModel | undefined> {
    return new UserSessionDao(this.db).getSession();
  }

  /** A sign-in as the login screen makes it, followed by the sync run it starts. */
  async signIn(username: string, password: string): Promise<void> {
    const reply = await this.login.login(username, password);
    if (reply.result?.isOkay !== true) throw new Error(`Sign-in of ${username} refused`);
    await this.syncAll();
  }

  syncAll(): Promise<void> {
    return SyncService.instance.syncAll();
  }

  /** The state holder of one registration screen. */
  registration(): AddStudentCubit {
    return new AddStudentCubit(new SchoolStudentsRepository(impatientService()));
  }

  /** The repository of one roll-call screen. */
  rollCall(): SchoolAttendanceRepository {
    return new SchoolAttendanceRepository(impatientService());
  }

  /** The attendance list the history screen shows. */
  history(): SchoolAttendanceCubit {
    return new SchoolAttendanceCubit(new SchoolAttendanceRepository(impatientService()));
  }

  /** The process ends (nothing is in flight between the steps that end it). */
  async end(): Promise<void> {
    await (await this.db.database()).close();
    DatabaseHelper.replaceInstanceForTests(undefined);
  }
}
