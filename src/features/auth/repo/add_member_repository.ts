import { EnvConfig } from '@/core/config/env_config';
import { requireJsonObject, type JsonObject } from '@/utils/json/json_readers';
import { Service } from '@/utils/service';

const ADD_MEMBER_PATH = '/v1.0/Service/main/AddMember';

/** Sends a self-registration to the parish server. */
export class AddMemberRepository {
  constructor(private readonly service: Service = new Service()) {}

  /** The reply body, which must be a JSON object. */
  async addMember(body: Record<string, unknown>): Promise<JsonObject> {
    const response = await this.service.post(
      EnvConfig.baseUrl + ADD_MEMBER_PATH,
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
    );
    return requireJsonObject(response.data, 'The registration reply');
  }
}
