import { errorToMessage } from '@/utils/api/error_message';
import { Cubit } from '@/utils/state/cubit';

import type { SchoolStudentModel } from '../models/school_student_model';
import { SchoolStudentsRepository } from '../repo/school_students_repository';
import {
  AddStudentFailure,
  AddStudentInitial,
  AddStudentLoading,
  AddStudentOffline,
  AddStudentSuccess,
  type AddStudentState,
} from './add_student_state';

export * from './add_student_state';

/**
 * One child's registration, owned by the registration screen; that screen may close while it
 * is sent (the row is stored anyway).
 */
export class AddStudentCubit extends Cubit<AddStudentState> {
  constructor(
    private readonly repository: Pick<
      SchoolStudentsRepository,
      'addStudent'
    > = new SchoolStudentsRepository(),
  ) {
    super(new AddStudentInitial());
  }

  async addStudent(model: SchoolStudentModel): Promise<void> {
    this.emitIfOpen(new AddStudentLoading());
    let next: AddStudentState;
    try {
      next = (await this.repository.addStudent(model))
        ? new AddStudentSuccess()
        : new AddStudentOffline();
    } catch (error) {
      // This holder reads the server's "Message" at the top of the reply, not under "Result".
      next = new AddStudentFailure(errorToMessage(error, { messageAt: 'top' }));
    }
    this.emitIfOpen(next);
  }
}
