import { EnvConfig } from '@/core/config/env_config';
import { authHeaders } from '@/utils/api/auth_headers';
import { incrementalFetchBody } from '@/utils/api/incremental_fetch';
import type { Service } from '@/utils/service';

import { ContributionResponseModel } from '../models/contribution_response_model';

const HISTORY_PATH = '/v1.0/Service/main/GetWelfareMemberContributionHistory';

/** Replies already read into models, so the callers of one shared reply read it once. */
const readReplies = new WeakMap<object, ContributionResponseModel>();

/**
 * Read replies whose contributions are not stored yet, by the request they answer. Until they
 * are, the table's counter has not moved, so the same request asked again would bring the
 * same records to store a second time.
 */
const unstored = new Map<string, ContributionResponseModel>();
const requestOf = new WeakMap<ContributionResponseModel, string>();

/** The writes made from each reply model, by what they store, while running or once done. */
const replyWrites = new WeakMap<ContributionResponseModel, Map<string, Promise<void>>>();

/**
 * Asks for the contributions changed since `stored`, the highest counter in the contributions'
 * table (and the member's current arrears summary), and reads the whole reply; nothing is stored
 * here. Callers whose identical requests were in flight together get the same (read-only) model,
 * and so do callers asking while the reply of an identical request is still being stored.
 */
export async function requestContributionHistory(
  service: Service,
  stored: { max: number | undefined },
): Promise<ContributionResponseModel> {
  const headers = await authHeaders();
  const url = `${EnvConfig.baseUrl}${HISTORY_PATH}`;
  const body = incrementalFetchBody(stored.max);
  const request = JSON.stringify([url, headers, body]);
  const waiting = unstored.get(request);
  if (waiting) return waiting;
  const reply = await service.read(url, headers, body);
  let response = readReplies.get(reply);
  if (!response) {
    response = ContributionResponseModel.fromJson(reply.data);
    readReplies.set(reply, response);
    unstored.set(request, response);
    requestOf.set(response, request);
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
  const running = write().then(
    () => {
      // Stored: the counter has moved, and a new request asks from there.
      if (what === 'contributions') forgetUnstored(response);
    },
    (error: unknown) => {
      writes.delete(what);
      if (what === 'contributions') forgetUnstored(response);
      throw error;
    },
  );
  writes.set(what, running);
  return running;
}

function forgetUnstored(response: ContributionResponseModel): void {
  const request = requestOf.get(response);
  if (request !== undefined && unstored.get(request) === response) unstored.delete(request);
}
