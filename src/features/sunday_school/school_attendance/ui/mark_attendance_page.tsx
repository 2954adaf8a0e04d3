import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { SchoolAttendanceRepository } from '@/features/sunday_school/school_attendance/repo/school_attendance_repository';
import { SchoolStudentsCubit } from '@/features/sunday_school/students/cubit/school_students_cubit';
import { useSignedInMember } from '@/utils/global_providers';
import type { SchoolStackParamList } from '@/utils/navigation/routes';

import { MarkAttendanceScreen } from './mark_attendance_screen';

type Props = NativeStackScreenProps<SchoolStackParamList, 'MarkAttendance'>;

/**
 * The roll-call page: every opening gets a children holder and an attendance repository of its
 * own, which live exactly as long as the page.
 */
export function MarkAttendancePage({ route }: Props) {
  const [studentsCubit] = useState(() => new SchoolStudentsCubit());
  const [records] = useState(() => new SchoolAttendanceRepository());
  useEffect(() => () => studentsCubit.close(), [studentsCubit]);
  return (
    <MarkAttendanceScreen
      user={useSignedInMember()}
      lowestAge={route.params.lowestAge}
      highestAge={route.params.highestAge}
      studentsCubit={studentsCubit}
      records={records}
    />
  );
}
