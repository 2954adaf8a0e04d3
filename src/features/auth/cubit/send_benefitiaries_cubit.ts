import { BeneficiaryModel } from '@/features/auth/models/beneficiary_model';
import { SendBenefitiariesRepository } from '@/features/auth/repo/send_benefitiaries_repository';
import { errorToMessage } from '@/utils/api/error_message';
import { isJsonObject, readString, type JsonObject } from '@/utils/json/json_readers';
import { Cubit } from '@/utils/state/cubit';

export abstract class SendBenefitiaryState {}

export class SendBenefitiaryInitial extends SendBenefitiaryState {}

export class SendBenefitiaryLoading extends SendBenefitiaryState {}

export class SendBenefitiaryLoaded extends SendBenefitiaryState {
  /** The user name the server answered with; "" when it gave none. */
  constructor(readonly username: string) {
    super();
  }
}

export class SendBenefitiaryFailure extends SendBenefitiaryState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The member id as it travels: a number when the text is only decimal digits, else the text.
 * Digits beyond the exactly representable range stay text rather than arrive rounded.
 */
export function memberIdValue(memberId: string): number | string {
  if (!/^[0-9]+$/.test(memberId)) return memberId;
  const value = Number(memberId);
  return Number.isSafeInteger(value) ? value : memberId;
}

function replyUsername(reply: JsonObject): string {
  const result = reply.Result;
  if (!isJsonObject(result)) return '';
  const username = result.Username;
  if (typeof username === 'number') return String(username);
  return readString(result, 'Username') ?? '';
}

/** Sends the working list of beneficiaries and tells how it went. */
export class SendBenefitiariesCubit extends Cubit<SendBenefitiaryState> {
  constructor(
    private readonly repository: Pick<
      SendBenefitiariesRepository,
      'sendBenefitiaries'
    > = new SendBenefitiariesRepository(),
  ) {
    super(new SendBenefitiaryInitial());
  }

  async sendBeneficiariesToApi(
    entries: readonly BeneficiaryModel[],
    memberId: number | string,
  ): Promise<void> {
    this.emit(new SendBenefitiaryLoading());
    try {
      const reply = await this.repository.sendBenefitiaries({
        memberId,
        Beneficiaries: entries.map(BeneficiaryModel.toJson),
      });
      this.emit(new SendBenefitiaryLoaded(replyUsername(reply)));
    } catch (error) {
      this.emit(new SendBenefitiaryFailure(errorToMessage(error)));
    }
  }
}
