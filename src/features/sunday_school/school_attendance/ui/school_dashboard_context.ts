import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

import { AttendanceStatsCubit } from '@/features/sunday_school/school_attendance/cubit/attendance_stats_cubit';
import { SchoolAttendanceCubit } from '@/features/sunday_school/school_attendance/cubit/school_attendance_cubit';
import { SchoolStudentsCubit } from '@/features/sunday_school/students/cubit/school_students_cubit';

export interface SchoolDashboardFactories {
  students: () => SchoolStudentsCubit;
  attendance: () => SchoolAttendanceCubit;
  stats: () => AttendanceStatsCubit;
}

const defaultFactories: SchoolDashboardFactories = {
  students: () => new SchoolStudentsCubit(),
  attendance: () => new SchoolAttendanceCubit(),
  stats: () => new AttendanceStatsCubit(),
};

/**
 * The three state holders of one opening of the school dashboard. Each is made the first time
 * something asks for it (the statistics start loading at once) and all are closed together.
 */
export class SchoolDashboardCubits {
  private studentsCubit?: SchoolStudentsCubit;
  private attendanceCubit?: SchoolAttendanceCubit;
  private statsCubit?: AttendanceStatsCubit;

  constructor(private readonly factories: SchoolDashboardFactories = defaultFactories) {}

  get students(): SchoolStudentsCubit {
    this.studentsCubit ??= this.factories.students();
    return this.studentsCubit;
  }

  get attendance(): SchoolAttendanceCubit {
    this.attendanceCubit ??= this.factories.attendance();
    return this.attendanceCubit;
  }

  get stats(): AttendanceStatsCubit {
    if (!this.statsCubit) {
      this.statsCubit = this.factories.stats();
      void this.statsCubit.loadStats();
    }
    return this.statsCubit;
  }

  close(): void {
    this.studentsCubit?.close();
    this.attendanceCubit?.close();
    this.statsCubit?.close();
  }
}

export const SchoolDashboardContext = createContext<SchoolDashboardCubits | null>(null);

/** The state holders of the school dashboard this screen belongs to. */
export function useSchoolDashboardCubits(): SchoolDashboardCubits {
  const cubits = useContext(SchoolDashboardContext);
  if (!cubits) throw new Error('useSchoolDashboardCubits needs a school dashboard above it');
  return cubits;
}

// Pages pushed from a dashboard are siblings on the stack, outside its React tree; they find its
// holders here by the dashboard's route key, which travels as a plain route param.
const openDashboards = new Map<string, SchoolDashboardCubits>();

/** Offers the dashboard's holders to the pages it opens, until the returned function is called. */
export function handOverSchoolDashboard(key: string, cubits: SchoolDashboardCubits): () => void {
  openDashboards.set(key, cubits);
  return () => {
    if (openDashboards.get(key) === cubits) openDashboards.delete(key);
  };
}

/**
 * Gives `children` the holders of the dashboard with route key `dashboardKey` (the dashboard
 * passes it to the pages it opens as the route param `schoolDashboardKey`). Should that
 * dashboard be gone, the scope makes holders of its own and closes them when it closes.
 */
export function SchoolDashboardScope({
  dashboardKey,
  children,
}: {
  dashboardKey: string | undefined;
  children: ReactNode;
}) {
  const [scope] = useState(() => {
    const handedOver = dashboardKey === undefined ? undefined : openDashboards.get(dashboardKey);
    return { cubits: handedOver ?? new SchoolDashboardCubits(), owned: handedOver === undefined };
  });
  useEffect(
    () => () => {
      if (scope.owned) scope.cubits.close();
    },
    [scope],
  );
  return createElement(SchoolDashboardContext.Provider, { value: scope.cubits }, children);
}
