import type { LoginDraft } from '@/features/auth/ui/login_draft';

/**
 * Every page of the one navigation stack, with the inputs its opener gives it. The signed-in
 * member is not among them: a page reads it from the app-wide login holder.
 */
export type RootStackParamList = {
  Splash: undefined;
  /** `draft`: the first screen's form, when the navigator takes over from it. */
  Login: { initialUsername?: string; draft?: LoginDraft } | undefined;
  PersonalDetails: undefined;
  Beneficiaries: { memberId: string };
  Landing: undefined;
  Payment: { eventTitle?: string; amount?: number } | undefined;
  UpcomingEventsList: undefined;
  Notices: undefined;
  /** `id`: the event's server id, which names the page in the address bar. */
  EventDetails: {
    id?: number;
    title: string;
    dateText: string;
    eventType?: string;
  };
  /** The Sunday-school screens: a stack of their own, opened on the school dashboard. */
  SchoolDashboard: undefined;
};

/**
 * The Sunday-school stack. Its pages share the school dashboard's state holders through the
 * stack's context, so every param here stays plain data.
 */
export type SchoolStackParamList = {
  SchoolHome: undefined;
  MarkAttendanceDashboard: undefined;
  MarkAttendance: { lowestAge: number; highestAge: number };
  RegisterStudent: undefined;
  AttendanceHistory: undefined;
};

export type RouteName = keyof RootStackParamList;

export type SchoolRouteName = keyof SchoolStackParamList;
