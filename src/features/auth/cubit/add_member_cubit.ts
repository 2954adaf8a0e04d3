import { AddMemberRepository } from '@/features/auth/repo/add_member_repository';
import { errorToMessage } from '@/utils/api/error_message';
import { isJsonObject, type JsonObject } from '@/utils/json/json_readers';
import { Cubit } from '@/utils/state/cubit';

export abstract class AddMemberState {}

export class AddMemberInitial extends AddMemberState {}

export class AddMemberLoading extends AddMemberState {}

export class AddMemberLoaded extends AddMemberState {
  /** The new member's welfare account id, as text. */
  constructor(readonly accountId: string) {
    super();
  }
}

export class AddMemberFailure extends AddMemberState {
  constructor(readonly message: string) {
    super();
  }
}

/** What the user is told when the server gave no message of its own. */
export const REGISTRATION_FAILED = 'Registration Failed';

/**
 * The "WelfareMemberAccountId" of the reply's "Result" object as text. A reply without one is
 * refused: the beneficiaries that follow could not be filed under any member.
 */
function accountIdOf(reply: JsonObject): string {
  const result = reply.Result;
  const id = isJsonObject(result) ? result.WelfareMemberAccountId : undefined;
  if (typeof id === 'number' || typeof id === 'string') return String(id);
  throw new TypeError('The registration reply carries no "WelfareMemberAccountId"');
}

/** Sends the registration form and tells how it went. */
export class AddMemberCubit extends Cubit<AddMemberState> {
  constructor(
    private readonly repository: Pick<AddMemberRepository, 'addMember'> = new AddMemberRepository(),
  ) {
    super(new AddMemberInitial());
  }

  async addMember(body: Record<string, unknown>): Promise<void> {
    this.emit(new AddMemberLoading());
    let accountId: string;
    try {
      accountId = accountIdOf(await this.repository.addMember(body));
    } catch (error) {
      this.emit(
        new AddMemberFailure(
          errorToMessage(error, { fallback: REGISTRATION_FAILED, otherErrors: 'fallback' }),
        ),
      );
      return;
    }
    this.emit(new AddMemberLoaded(accountId));
  }
}
