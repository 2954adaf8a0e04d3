/**
 * Every page's address; the Sunday-school pages under the school dashboard's. Plain data with
 * no imports, so the web build's tooling reads the app's pages from here too.
 */
export const SCREEN_PATHS = {
  Splash: 'welcome',
  Login: 'login',
  PersonalDetails: 'register',
  Beneficiaries: 'beneficiaries',
  Landing: 'home',
  Payment: 'payment',
  UpcomingEventsList: 'events',
  EventDetails: { path: 'events/:id', parse: { id: Number } },
  Notices: 'notices',
  SchoolDashboard: {
    path: 'sunday-school',
    screens: {
      SchoolHome: '',
      MarkAttendanceDashboard: 'roll-call',
      MarkAttendance: {
        path: 'roll-call/:lowestAge/:highestAge',
        parse: { lowestAge: Number, highestAge: Number },
      },
      RegisterStudent: 'register-student',
      AttendanceHistory: 'history',
    },
  },
} as const;

/** The first segment of every page's address ("events" of "events/:id"). */
export function pageSegments(): string[] {
  const segments = new Set<string>();
  for (const entry of Object.values(SCREEN_PATHS)) {
    const path = typeof entry === 'string' ? entry : entry.path;
    segments.add(path.split('/')[0]);
  }
  return [...segments];
}
