import { SchoolStudentsDao } from '../dao/school_students_dao';
import type { SchoolStudentModel } from '../models/school_student_model';

/** Every child on the phone, by name, for a screen that only looks children up. */
export function readAllStudents(): Promise<SchoolStudentModel[]> {
  return new SchoolStudentsDao().getAllStudents();
}
