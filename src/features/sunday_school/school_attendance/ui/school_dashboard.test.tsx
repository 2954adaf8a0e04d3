import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AttendanceStatsLoaded } from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';
import { SchoolAttendanceDao } from '@/features/sunday_school/school_attendance/dao/school_attendance_dao';
import { SchoolStudentsDao } from '@/features/sunday_school/students/dao/school_students_dao';
import { fromDate } from '@/utils/dates/iso8601';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';

import { openTestDatabase } from '../../../../../test/support/test_database';
import { installTestPlatform } from '../../../../../test/support/test_platform';
import { SchoolDashboard } from './school_dashboard';
import { SchoolDashboardScope, useSchoolDashboardCubits } from './school_dashboard_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opened({ route, navigation }: NativeStackScreenProps<RootStackParamList>) {
  return (
    <View>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close page"
        onPress={navigation.goBack}
      >
        <Text>Close page</Text>
      </Pressable>
    </View>
  );
}

/** Shows whether the handed-over statistics are the dashboard's (already loaded). */
function HandedOverStats() {
  const state = useCubitState(useSchoolDashboardCubits().stats);
  return <Text>{state instanceof AttendanceStatsLoaded ? 'Loaded stats' : 'Fresh stats'}</Text>;
}

function HistoryProbe(props: NativeStackScreenProps<RootStackParamList, 'AttendanceHistory'>) {
  return (
    <SchoolDashboardScope dashboardKey={props.route.params.schoolDashboardKey}>
      <HandedOverStats />
      <Opened {...(props as NativeStackScreenProps<RootStackParamList>)} />
    </SchoolDashboardScope>
  );
}

const user = { id: 7, fullName: 'Grace Teacher', memberNo: 'M-100' };

async function showDashboard() {
  await render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="SchoolDashboard"
            component={SchoolDashboard}
            initialParams={{ user }}
          />
          <Stack.Screen name="MarkAttendanceDashboard" component={Opened} />
          <Stack.Screen name="RegisterStudent" component={Opened} />
          <Stack.Screen name="AttendanceHistory" component={HistoryProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => {});
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

async function seedChildren(count: number) {
  await new SchoolStudentsDao().upsertAll(
    Array.from({ length: count }, (_, i) => ({ id: i + 1, childName: `Child ${i + 1}`, age: i })),
  );
}

async function markToday(marks: boolean[], firstChildId = 1) {
  const dao = new SchoolAttendanceDao();
  for (const [i, present] of marks.entries()) {
    await dao.saveAttendance({
      childId: firstChildId + i,
      attendanceDate: fromDate(new Date()),
      present,
      studentUniqueNo: `STD-M-100-${firstChildId + i}`,
    });
  }
}

const hero = () => screen.getByLabelText(/students marked$/);

beforeEach(async () => {
  installTestPlatform({ online: false });
  await openTestDatabase();
});

describe('SchoolDashboard', () => {
  it('shows nothing started without markable children', async () => {
    await showDashboard();

    expect(screen.getByLabelText('0 / 0 students marked')).toBeOnTheScreen();
    expect(screen.getByLabelText('No students')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 0,
    });
    expect(screen.getByLabelText('Present 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attendance 0%')).toBeOnTheScreen();
    expect(screen.getByText('No attendance recorded yet today')).toBeOnTheScreen();
  });

  it("shows today's figures from the local tables", async () => {
    await seedChildren(10);
    await markToday([true, true, true, true, true, true, false, false]);
    await showDashboard();

    expect(hero()).toHaveProp('accessibilityLabel', '8 / 10 students marked');
    expect(screen.getByLabelText('In progress')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 80,
    });
    expect(screen.getByLabelText('Present 6')).toBeOnTheScreen();
    expect(screen.getByLabelText('Absent 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attendance 75%')).toBeOnTheScreen();
    expect(screen.getByText('6 of 8 children present')).toBeOnTheScreen();
  });

  it('reloads the figures on return from the roll-call or a registration, not from the history', async () => {
    await seedChildren(10);
    await markToday([true, false]);
    await showDashboard();
    expect(hero()).toHaveProp('accessibilityLabel', '2 / 10 students marked');

    await markToday([true, true], 3);
    await press('History');
    expect(screen.getByText('Loaded stats')).toBeOnTheScreen();
    await press('Close page');
    expect(hero()).toHaveProp('accessibilityLabel', '2 / 10 students marked');

    await press('Start roll-call');
    expect(screen.getByText(/^MarkAttendanceDashboard/)).toHaveTextContent(
      /"fullName":"Grace Teacher"/,
    );
    await press('Close page');
    expect(hero()).toHaveProp('accessibilityLabel', '4 / 10 students marked');

    await markToday([true, true, true, true, true, true], 5);
    await press('Register student');
    expect(screen.getByText(/^RegisterStudent/)).toHaveTextContent(/"memberNo":"M-100"/);
    await press('Close page');
    expect(hero()).toHaveProp('accessibilityLabel', '10 / 10 students marked');
    expect(within(screen.getByLabelText('Complete')).getByText('Complete')).toBeOnTheScreen();
  });
});
