/*
 * Draws the school pages as a stack nested in the root stack's `SchoolDashboard` route, inside one
 * provider. It is loaded with the later pages' chunk, so until that is in the route shows a
 * loading page and has no nested state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AttendanceHistoryScreen } from '@/features/sunday_school/school_attendance/ui/attendance_history_screen';
import { MarkAttendanceDashboard } from '@/features/sunday_school/school_attendance/ui/mark_attendance_dashboard';
import { MarkAttendancePage } from '@/features/sunday_school/school_attendance/ui/mark_attendance_page';
import { SchoolDashboard } from '@/features/sunday_school/school_attendance/ui/school_dashboard';
import { SchoolDashboardProvider } from '@/features/sunday_school/school_attendance/ui/school_dashboard_context';
import { RegisterStudentScreen } from '@/features/sunday_school/students/ui/register_student_screen';

import type { SchoolStackParamList } from '@/utils/navigation/routes';

/**
 * Created once for the module: a navigator made during a draw would be a new component type each
 * time, and React would drop the open pages.
 */
const School = createNativeStackNavigator<SchoolStackParamList>();

/**
 * The Sunday-school screens, one stack on the school dashboard. The stack holds the dashboard's
 * state holders, so the pages it opens share them and they close when the dashboard does.
 */
export function SchoolDashboardStack() {
  // With no initial route named, the first screen listed, `SchoolHome`, is where the stack starts.
  return (
    <SchoolDashboardProvider>
      <School.Navigator screenOptions={{ headerShown: false }}>
        <School.Screen name="SchoolHome" component={SchoolDashboard} />
        <School.Screen name="MarkAttendanceDashboard" component={MarkAttendanceDashboard} />
        <School.Screen name="MarkAttendance" component={MarkAttendancePage} />
        <School.Screen name="RegisterStudent" component={RegisterStudentScreen} />
        <School.Screen name="AttendanceHistory" component={AttendanceHistoryScreen} />
      </School.Navigator>
    </SchoolDashboardProvider>
  );
}
