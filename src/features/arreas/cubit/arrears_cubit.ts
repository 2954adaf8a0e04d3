import type { AxiosError } from 'axios';

import { namedLog } from '@/core/platform/logger';
import { MemberCubit } from '@/features/auth/cubit/member_cubit';
import type { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import { errorText, errorToMessage, isHttpClientError } from '@/utils/api/error_message';

import type { ArrearsRepository } from '../repo/arrears_repository';
import {
  ArrearsFailure,
  ArrearsInitial,
  ArrearsLoaded,
  ArrearsLoading,
  type ArrearsState,
} from './arrears_state';

const LOG_NAME = 'ArrearsCubit';

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** What went wrong with the request: its kind, the reply's status, the address and the reply body. */
function describeHttpFailure(error: AxiosError): string {
  return (
    `fetchArrears HTTP client error (${error.code ?? 'unknown'}) → status: ${error.response?.status ?? 'null'}` +
    `, url: ${error.config?.url ?? 'null'}, data: ${bodyText(error.response?.data)}`
  );
}

/** The member's arrears and contribution history, for the arrears tab. */
export class ArrearsCubit extends MemberCubit<ArrearsState> {
  constructor(private readonly repository: Pick<ArrearsRepository, 'fetchArrears'>) {
    super(() => new ArrearsInitial());
  }

  async fetchArrears(): Promise<void> {
    const emit = this.beginRead();
    emit(new ArrearsLoading());
    let response: ContributionResponseModel;
    try {
      response = await this.repository.fetchArrears();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      if (isHttpClientError(error)) {
        namedLog(LOG_NAME, describeHttpFailure(error), error, stack);
      } else {
        namedLog(LOG_NAME, `fetchArrears error → ${errorText(error)}`, error, stack);
      }
      emit(new ArrearsFailure(errorToMessage(error)));
      return;
    }
    emit(new ArrearsLoaded(response));
  }
}
