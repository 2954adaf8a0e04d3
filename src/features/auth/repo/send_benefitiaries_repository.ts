/*
 * Posts the caller's JSON object unchanged and returns the reply once requireJsonObject has
 * accepted it; an error from either step passes to the caller.
 */
import { debugLog } from '@/core/platform/logger';
import { EnvConfig } from '@/core/config/env_config';
import { requireJsonObject, type JsonObject } from '@/utils/json/json_readers';
import { Service } from '@/utils/service';

const ADD_BENEFICIARIES_PATH = '/v1.0/Service/main/AddMemberBeneficiaries';

/** Sends a member's beneficiaries to the parish server in one request. */
export class SendBenefitiariesRepository {
  constructor(private readonly service: Service = new Service()) {}

  async sendBenefitiaries(body: JsonObject): Promise<JsonObject> {
    debugLog(`Send Benefitiary Request in Repo: ${JSON.stringify(body)}`);
    const response = await this.service.post(
      EnvConfig.baseUrl + ADD_BENEFICIARIES_PATH,
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
    );
    // Typed as unknown so that no field can be read before requireJsonObject has narrowed it;
    // until then the reply is only logged.
    const reply: unknown = response.data;
    debugLog(`Send Benefitiaries Response in Repo: ${JSON.stringify(reply)}`);
    return requireJsonObject(reply, 'The beneficiaries reply');
  }
}
