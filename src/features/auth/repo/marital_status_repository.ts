/*
 * Posts to one fixed path without a body and turns the response data into the reply model; a
 * failed request or parse reaches the caller as a rejected promise.
 */
import { EnvConfig } from '@/core/config/env_config';
import { Service } from '@/utils/service';

import { MaritalStatusResponseModel } from '@/features/auth/models/marital_status_response_model';

const MARITAL_STATUS_PATH = '/v1.0/Service/config/MaritalStatus';

/** Fetches the marital status list from the parish server. */
export class MaritalStatusRepository {
  constructor(private readonly service: Service = new Service()) {}

  async fetchMaritalsStatus(): Promise<MaritalStatusResponseModel> {
    const response = await this.service.post(EnvConfig.baseUrl + MARITAL_STATUS_PATH);
    return MaritalStatusResponseModel.fromJson(response.data);
  }
}
