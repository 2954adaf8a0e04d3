import { ContributionDao } from '@/features/payment/dao/contribution_dao';
import { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import {
  requestContributionHistory,
  writeOncePerReply,
} from '@/features/payment/api/contribution_history_request';
import { storedCounterWhenOnline } from '@/utils/api/download_changes';
import { Service } from '@/utils/service';

import { ArrearsDao } from '../dao/arrears_dao';
import type { ArrearsModel } from '../models/arrears_model';
import type { ArrearsOverview } from '../models/arrears_overview';
import type { ContributionModel } from '@/features/payment/models/contribution_model';

/** Rows read at a time from a stored list: a few screens' worth of cards. */
export const ARREARS_PAGE_ROWS = 40;

/**
 * The member's arrears beside the contribution history. Online, the one server reply refreshes
 * both tables; offline, the overview is read from them with the total owed summed locally.
 */
export class ArrearsRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly arrearsDao: ArrearsDao = new ArrearsDao(),
    private readonly contributionDao: ContributionDao = new ContributionDao(),
  ) {}

  /**
   * The arrears tab's overview, refreshed first when online: the totals and counts of the whole
   * tables and the first page of each list.
   */
  async fetchArrears(): Promise<ArrearsOverview> {
    const stored = await storedCounterWhenOnline(this.contributionDao);
    return this._overview(stored && (await this._storeReply(stored)));
  }

  /**
   * Stores the server's current arrears and the contributions of the same reply; offline there
   * is nothing to do. The synchroniser's entry: it needs the rows, not a reply.
   */
  async syncFromServer(): Promise<void> {
    const stored = await storedCounterWhenOnline(this.contributionDao);
    if (stored) await this._storeReply(stored);
  }

  /**
   * Stores the arrears (and the contributions) of a history reply received a moment ago by the
   * contributions' synchroniser of the same run, instead of asking the server for it again.
   */
  async storeReply(response: ContributionResponseModel): Promise<void> {
    await writeOncePerReply(response, 'contributions', () =>
      this.contributionDao.upsertAll(ContributionResponseModel.contributionsOf(response)),
    );
    // The arrears are a snapshot: a reply without a summary means nothing is owed.
    await writeOncePerReply(response, 'arrears', () =>
      this.arrearsDao.replaceAll(response.result?.arrearsSummary?.unpaidEvents ?? []),
    );
  }

  /** The stored history's next `ARREARS_PAGE_ROWS` contributions after the first `offset`. */
  historyPage(offset: number): Promise<ContributionModel[]> {
    return this.contributionDao.getContributionsPage(offset, ARREARS_PAGE_ROWS);
  }

  /** The stored unpaid events' next `ARREARS_PAGE_ROWS` after the first `offset`. */
  eventsPage(offset: number): Promise<ArrearsModel[]> {
    return this.arrearsDao.getArrearsPage(offset, ARREARS_PAGE_ROWS);
  }

  private async _storeReply(stored: {
    max: number | undefined;
  }): Promise<ContributionResponseModel> {
    const response = await requestContributionHistory(this.service, stored);
    await this.storeReply(response);
    return response;
  }

  /**
   * Online (with the reply), the events and the total owed are the server's, as the reply gives
   * them; offline they come from the table. The history beside them is always the whole stored
   * table, not only the records an incremental reply carried.
   */
  private async _overview(reply: ContributionResponseModel | undefined): Promise<ArrearsOverview> {
    const contributions = await this.historyPage(0);
    const contributionCount = await this.contributionDao.count();
    const totalPaid = await this.contributionDao.getTotalAmount();
    const history = { contributions, contributionCount, totalPaid };
    const summary = reply?.result?.arrearsSummary;
    if (reply) {
      const events = summary?.unpaidEvents ?? [];
      return {
        ...history,
        events,
        eventCount: events.length,
        outstanding: summary?.totalArrears ?? 0,
        read: { events: events.length, history: contributions.length },
      };
    }
    const events = await this.eventsPage(0);
    return {
      ...history,
      events,
      eventCount: await this.arrearsDao.count(),
      outstanding: await this.arrearsDao.getTotalArrears(),
      read: { events: events.length, history: contributions.length },
    };
  }
}
