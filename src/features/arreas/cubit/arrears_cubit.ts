import type { AxiosError } from 'axios';

import { namedLog } from '@/core/platform/logger';
import { MemberCubit } from '@/features/auth/cubit/member_cubit';
import { errorText, errorToMessage, isHttpClientError } from '@/utils/api/error_message';

import {
  hasMoreRows,
  withPage,
  type ArrearsList,
  type ArrearsOverview,
} from '../models/arrears_overview';
import { ARREARS_PAGE_ROWS, type ArrearsRepository } from '../repo/arrears_repository';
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
  private paging = false;

  constructor(
    private readonly repository: Pick<
      ArrearsRepository,
      'fetchArrears' | 'historyPage' | 'eventsPage'
    >,
  ) {
    super(() => new ArrearsInitial());
  }

  async fetchArrears(): Promise<void> {
    const emit = this.beginRead();
    emit(new ArrearsLoading());
    let overview: ArrearsOverview;
    try {
      overview = await this.repository.fetchArrears();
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
    emit(new ArrearsLoaded(overview));
  }

  /**
   * Reads the next page of `list` (the screen has scrolled near its end) and adds it. Nothing
   * happens when the list is read in full, nothing is loaded, or a page is already on its way;
   * a failed page is logged and the list stays as it is, to be asked again.
   */
  async showMore(list: ArrearsList): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof ArrearsLoaded) || !hasMoreRows(shown.overview, list) || this.paging) {
      return;
    }
    this.paging = true;
    try {
      const offset = shown.overview.read[list];
      const next =
        list === 'events'
          ? withPage.events(
              shown.overview,
              await this.repository.eventsPage(offset),
              ARREARS_PAGE_ROWS,
            )
          : withPage.history(
              shown.overview,
              await this.repository.historyPage(offset),
              ARREARS_PAGE_ROWS,
            );
      // Only onto the overview it continues: a new read or another member replaced it since.
      if (this.state === shown) this.emit(new ArrearsLoaded(next));
    } catch (error) {
      namedLog(LOG_NAME, `showMore ${list} error → ${errorText(error)}`, error);
    } finally {
      this.paging = false;
    }
  }
}
