import type { UserModel } from '@/features/auth/models/user_model';

/** Every page of the one navigation stack, with the inputs its opener gives it. */
export type RootStackParamList = {
  Splash: undefined;
  Login: { initialUsername?: string } | undefined;
  PersonalDetails: undefined;
  Beneficiaries: { memberId: string };
  Landing: { user?: UserModel } | undefined;
  Payment: { eventTitle?: string; amount?: number; user?: UserModel } | undefined;
  UpcomingEventsList: { user?: UserModel } | undefined;
  /** `id`: the event's server id, which names the page in the address bar. */
  EventDetails: {
    id?: number;
    title: string;
    dateText: string;
    eventType?: string;
    user?: UserModel;
  };
  /** The Sunday-school screens: a stack of their own, opened on the school dashboard. */
  SchoolDashboard: { user?: UserModel } | undefined;
};

/**
 * The Sunday-school stack. Its pages share the school dashboard's state holders through the
 * stack's context, so every param here stays plain data.
 */
export type SchoolStackParamList = {
  SchoolHome: { user?: UserModel } | undefined;
  MarkAttendanceDashboard: { user?: UserModel } | undefined;
  MarkAttendance: { user?: UserModel; lowestAge: number; highestAge: number };
  RegisterStudent: { user?: UserModel } | undefined;
  AttendanceHistory: undefined;
};

export type RouteName = keyof RootStackParamList;

export type SchoolRouteName = keyof SchoolStackParamList;
