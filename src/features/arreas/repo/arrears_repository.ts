import { ContributionDao } from '@/features/payment/dao/contribution_dao';
import { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import {
  requestContributionHistory,
  writeOncePerReply,
} from '@/features/payment/repo/contribution_history_request';
import { offlineListResult, offlineResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import { Service } from '@/utils/service';

import { ArrearsDao } from '../dao/arrears_dao';
import { arrearsTotal } from '../models/arrears_totals';

/**
 * The member's arrears beside the contribution history. Online, the one server reply refreshes
 * both tables; offline, it is rebuilt from them with the total owed summed locally.
 */
export class ArrearsRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly arrearsDao: ArrearsDao = new ArrearsDao(),
    private readonly contributionDao: ContributionDao = new ContributionDao(),
  ) {}

  /** The arrears and the whole stored history beside them, refreshed first when online. */
  async fetchArrears(): Promise<ContributionResponseModel> {
    return (await ConnectivityService.hasInternetConnection())
      ? this._fetchOnline()
      : this._fetchOffline();
  }

  /**
   * Stores the server's current arrears and the contributions of the same reply; offline there
   * is nothing to do. The synchroniser's entry: it needs the rows, not a reply.
   */
  async syncFromServer(): Promise<void> {
    if (await ConnectivityService.hasInternetConnection()) await this._storeReply();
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

  private async _storeReply(): Promise<ContributionResponseModel> {
    const response = await requestContributionHistory(this.service, this.contributionDao);
    await this.storeReply(response);
    return response;
  }

  private async _fetchOnline(): Promise<ContributionResponseModel> {
    const response = await this._storeReply();
    // The total owed stays the server's figure; the history shown beside it is the whole table,
    // not only the records this incremental reply carried.
    return ContributionResponseModel.withContributions(
      response,
      await this.contributionDao.getAllContributions(),
    );
  }

  private async _fetchOffline(): Promise<ContributionResponseModel> {
    const contributions = await this.contributionDao.getAllContributions();
    const events = await this.arrearsDao.getAllArrears();
    return offlineResponse({
      contributions: offlineListResult(contributions),
      arrearsSummary: { totalArrears: arrearsTotal(events), unpaidEvents: events },
    });
  }
}
