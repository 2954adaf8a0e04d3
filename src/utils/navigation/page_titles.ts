/** The browser tab's title for each page. */
const TITLES: Record<string, string> = {
  Splash: 'Welcome',
  Login: 'Sign in',
  PersonalDetails: 'Register',
  Beneficiaries: 'Beneficiaries',
  Landing: 'Home',
  Payment: 'Payment',
  UpcomingEventsList: 'Upcoming events',
  EventDetails: 'Event details',
  Notices: 'Notices',
  SchoolHome: 'Sunday school',
  MarkAttendanceDashboard: 'Roll-call',
  MarkAttendance: 'Roll-call',
  RegisterStudent: 'Register student',
  AttendanceHistory: 'Attendance history',
};

/**
 * Puts a known page's title before the app's name. An undefined route, or one without an entry
 * such as 'SchoolDashboard', gets the app's name alone, so the tab is never left without a title.
 */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : TITLES[routeName];
  return title ? `${title} · Miryel` : 'Miryel';
}
