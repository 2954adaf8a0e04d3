import { UserModel } from './user_model';

/** Teachers and Sunday-school staff see the Sunday-school pages (and their entry on the dashboard). */
export function showsSundaySchool(user: UserModel | undefined): boolean {
  if (user === undefined) return false;
  return (
    UserModel.hasDesignation(user, 'teacher') || UserModel.hasDesignation(user, 'sunday_school')
  );
}
