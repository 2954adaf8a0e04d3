import { EnvConfig } from '@/core/config/env_config';
import { platform } from '@/core/platform/platform';
import { LoginRepository } from '@/features/auth/repo/login_repository';
import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';

/** Opens the parish's privacy-policy page in the platform's browser; false when it could not. */
export async function openPrivacyPolicy(): Promise<boolean> {
  try {
    return await platform().urlOpener.open(EnvConfig.privacyPolicyUrl);
  } catch {
    return false;
  }
}

/** Forgets the cached session and the token, through a login repository of its own. */
export function logOut(): Promise<void> {
  return new LoginRepository().logout();
}

/** How many records recorded on this phone still wait for the server: children and marks. */
export async function countRecordsWaiting(): Promise<number> {
  const [children, marks] = await Promise.all([
    new SchoolStudentsDao().countPending(),
    new SchoolAttendanceDao().countPending(),
  ]);
  return children + marks;
}
