import { EnvConfig } from '@/core/config/env_config';
import { platform } from '@/core/platform/platform';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';
import type { Service } from '@/utils/service';

import type { ContributionDao } from '../dao/contribution_dao';
import { ContributionResponseModel } from '../models/contribution_response_model';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';
const TOKEN_KEY = 'token';

/** Replies already read into models, so the callers of one shared reply read it once. */
const readReplies = new WeakMap<object, ContributionResponseModel>();

/** The writes made from each reply model, by what they store, while running or once done. */
const replyWrites = new WeakMap<ContributionResponseModel, Map<string, Promise<void>>>();

/**
 * Asks for the contributions changed since the highest counter stored in `dao`'s table (and the
 * member's current arrears summary) and reads the whole reply; nothing is stored here. Callers
 * whose identical requests were in flight together get the same (read-only) model.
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
  let response = readReplies.get(reply);
  if (!response) {
    response = ContributionResponseModel.fromJson(reply.data);
    readReplies.set(reply, response);
  }
  return response;
}

/**
 * Runs `write` (storing `what` from `response`) unless it already ran or runs for this same
 * reply model: the callers of one shared reply would store the same rows again. A write that
 * failed is not remembered, so a later caller tries again.
 */
export function writeOncePerReply(
  response: ContributionResponseModel,
  what: 'contributions' | 'arrears',
  write: () => Promise<void>,
): Promise<void> {
  let writes = replyWrites.get(response);
  if (!writes) {
    writes = new Map();
    replyWrites.set(response, writes);
  }
  const known = writes.get(what);
  if (known) return known;
  const running = write().catch((error: unknown) => {
    writes.delete(what);
    throw error;
  });
  writes.set(what, running);
  return running;
}
