import { EnvConfig } from '@/core/config/env_config';
import { platform } from '@/core/platform/platform';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';
import type { Service } from '@/utils/service';

import type { ContributionDao } from '../dao/contribution_dao';
import { ContributionResponseModel } from '../models/contribution_response_model';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';
const TOKEN_KEY = 'token';

/**
 * Asks for the contributions changed since the highest counter stored in `dao`'s table (and the
 * member's current arrears summary) and reads the whole reply; nothing is stored here.
 */
export async function requestContributionHistory(
  service: Service,
  dao: ContributionDao,
): Promise<ContributionResponseModel> {
  const token = await platform().secureStore.read(TOKEN_KEY);
  const body = incrementalFetchBody(await dao.getMaxDatecomparer());
  const reply = await service.read(
    `${EnvConfig.baseUrl}${HISTORY_PATH}`,
    { Authorization: token, 'Content-Type': 'application/json' },
    body,
  );
  return ContributionResponseModel.fromJson(reply.data);
}
