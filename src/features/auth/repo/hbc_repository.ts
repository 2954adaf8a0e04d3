import { EnvConfig } from '@/core/config/env_config';
import { Service } from '@/utils/service';

import { HbcResponseModel } from '@/features/auth/models/hbc_response_model';

const HBC_PATH = '/v1.0/Service/config/HBC';

/** Fetches the list of home Bible churches from the parish server. */
export class HbcRepository {
  constructor(private readonly service: Service = new Service()) {}

  async fetchHbc(): Promise<HbcResponseModel> {
    const response = await this.service.post(EnvConfig.baseUrl + HBC_PATH);
    return HbcResponseModel.fromJson(response.data);
  }
}
