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
  EventDetails: { title: string; dateText: string; eventType?: string; user?: UserModel };
  SchoolDashboard: { user?: UserModel } | undefined;
  MarkAttendanceDashboard: { user?: UserModel } | undefined;
  MarkAttendance: { user?: UserModel; lowestAge: number; highestAge: number };
  RegisterStudent: { user?: UserModel } | undefined;
  /** `schoolDashboardKey`: the route key of the school dashboard whose holders the page uses. */
  AttendanceHistory: { schoolDashboardKey: string };
};

export type RouteName = keyof RootStackParamList;
