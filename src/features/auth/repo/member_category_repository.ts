/*
 * Waits for a bodiless post, then has fromJson read the response data; nothing is caught or
 * retried, so a rejection from either step goes straight to the caller.
 */
import { EnvConfig } from '@/core/config/env_config';
import { Service } from '@/utils/service';

import { MemberCategoryResponseModel } from '@/features/auth/models/member_category_response_model';

const MEMBER_CATEGORY_PATH = '/v1.0/Service/config/MemberCategory';

/** Fetches the member category list from the parish server. */
export class MemberCategoryRepository {
  constructor(private readonly service: Service = new Service()) {}

  async fetchMemberCategory(): Promise<MemberCategoryResponseModel> {
    const response = await this.service.post(EnvConfig.baseUrl + MEMBER_CATEGORY_PATH);
    return MemberCategoryResponseModel.fromJson(response.data);
  }
}
