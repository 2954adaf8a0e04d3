import { offlineListResult, offlineResponse } from '@/utils/api/offline_envelope';
import { ConnectivityService } from '@/utils/connectivity_service';
import { Service } from '@/utils/service';

import { ContributionDao } from '../dao/contribution_dao';
import { ContributionResponseModel } from '../models/contribution_response_model';
import { requestContributionHistory, writeOncePerReply } from './contribution_history_request';

/** The member's contribution history: refreshed from the server when online, read locally otherwise. */
export class ContributionRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: ContributionDao = new ContributionDao(),
  ) {}

  /** The member's whole stored history, refreshed first when online. */
  async fetchContributions(): Promise<ContributionResponseModel> {
    return (await ConnectivityService.hasInternetConnection())
      ? this._fetchOnline()
      : this._fetchOffline();
  }

  /**
   * Stores the contributions changed since the highest stored counter and gives back the reply
   * they came in (it also carries the arrears); offline there is nothing to do. The
   * synchroniser's entry: it needs the rows, not the whole history.
   */
  async syncFromServer(): Promise<ContributionResponseModel | undefined> {
    return (await ConnectivityService.hasInternetConnection()) ? this._storeChanges() : undefined;
  }

  private async _storeChanges(): Promise<ContributionResponseModel> {
    const response = await requestContributionHistory(this.service, this.dao);
    await writeOncePerReply(response, 'contributions', () =>
      this.dao.upsertAll(ContributionResponseModel.contributionsOf(response)),
    );
    return response;
  }

  private async _fetchOnline(): Promise<ContributionResponseModel> {
    const response = await this._storeChanges();
    // An incremental reply holds only the records changed since the last fetch; the member's
    // history (and the dashboard's all-time total) is the whole stored table.
    return ContributionResponseModel.withContributions(
      response,
      await this.dao.getAllContributions(),
    );
  }

  private async _fetchOffline(): Promise<ContributionResponseModel> {
    const rows = await this.dao.getAllContributions();
    return offlineResponse({ contributions: offlineListResult(rows) });
  }
}
