/*
 * Asks the parish server for the gender list with a POST that has no body, then parses the reply;
 * a failure in either step rejects the returned promise.
 */
import { EnvConfig } from '@/core/config/env_config';
import { Service } from '@/utils/service';

import { GenderResponseModel } from '@/features/auth/models/gender_response_model';

const GENDER_PATH = '/v1.0/Service/config/Gender';

/** Fetches the gender list from the parish server. */
export class GenderRepository {
  constructor(private readonly service: Service = new Service()) {}

  async fetchGenders(): Promise<GenderResponseModel> {
    const response = await this.service.post(EnvConfig.baseUrl + GENDER_PATH);
    return GenderResponseModel.fromJson(response.data);
  }
}
