import { storedCounterWhenOnline } from '@/utils/api/download_changes';
import { Service } from '@/utils/service';

import { ContributionDao } from '../dao/contribution_dao';
import { ContributionResponseModel } from '../models/contribution_response_model';
import { requestContributionHistory, writeOncePerReply } from '../api/contribution_history_request';

/** The member's contribution history: refreshed from the server when online, read locally otherwise. */
export class ContributionRepository {
  constructor(
    private readonly service: Service = new Service(),
    private readonly dao: ContributionDao = new ContributionDao(),
  ) {}

  /**
   * What the member's contributions that count as paid add up to, over the whole stored
   * history (an incremental reply holds only the records changed since the last fetch),
   * refreshed first when online. Added up in the table, so it costs the same however long
   * the history is.
   */
  async fetchPaidTotal(): Promise<number> {
    const stored = await storedCounterWhenOnline(this.dao);
    if (stored) await this._storeChanges(stored);
    return this.dao.getPaidAmount();
  }

  /**
   * Stores the contributions changed since the highest stored counter and gives back the reply
   * they came in (it also carries the arrears); offline there is nothing to do. The
   * synchroniser's entry: it needs the rows, not the whole history.
   */
  async syncFromServer(): Promise<ContributionResponseModel | undefined> {
    const stored = await storedCounterWhenOnline(this.dao);
    return stored && this._storeChanges(stored);
  }

  private async _storeChanges(stored: {
    max: number | undefined;
  }): Promise<ContributionResponseModel> {
    const response = await requestContributionHistory(this.service, stored);
    await writeOncePerReply(response, 'contributions', () =>
      this.dao.upsertAll(ContributionResponseModel.contributionsOf(response)),
    );
    return response;
  }
}
