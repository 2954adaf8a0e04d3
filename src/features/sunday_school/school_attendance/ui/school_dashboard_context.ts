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

/**
 * Gives the Sunday-school screens below it one set of the school dashboard's holders. It wraps
 * the stack whose first page is the dashboard, so the holders live exactly as long as the
 * dashboard and are closed with it.
 */
export function SchoolDashboardProvider({
  factories,
  children,
}: {
  factories?: SchoolDashboardFactories;
  children: ReactNode;
}) {
  const [cubits] = useState(() => new SchoolDashboardCubits(factories));
  useEffect(() => () => cubits.close(), [cubits]);
  return createElement(SchoolDashboardContext.Provider, { value: cubits }, children);
}
