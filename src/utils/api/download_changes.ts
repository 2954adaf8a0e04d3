import { EnvConfig } from '@/core/config/env_config';
import type { Service } from '@/utils/service';

import { authHeaders } from './auth_headers';
import { incrementalFetchBody } from './incremental_fetch';

/** A table of downloaded records kept by server id, with their change counter. */
export interface ChangesTable<M> {
  getMaxDatecomparer(): Promise<number | undefined>;
  upsertAll(models: M[]): Promise<void>;
}

/** How an endpoint's reply is read: the whole reply, then the records it carries. */
export interface ChangesReply<R, M> {
  fromJson(json: unknown): R;
  recordsOf(response: NoInfer<R>): M[];
}

/**
 * Asks the endpoint at `path` for the records changed since the highest counter stored in
 * `table` and stores them there; returns the reply. The whole reply is read before anything is
 * stored, so a malformed one writes nothing.
 */
export async function downloadChanges<R, M>(
  service: Service,
  path: string,
  table: ChangesTable<M>,
  reply: ChangesReply<R, M>,
): Promise<R> {
  // Neither read waits for the other.
  const [headers, max] = await Promise.all([authHeaders(), table.getMaxDatecomparer()]);
  const answer = await service.post(
    `${EnvConfig.baseUrl}${path}`,
    headers,
    incrementalFetchBody(max),
  );
  const response = reply.fromJson(answer.data);
  await table.upsertAll(reply.recordsOf(response));
  return response;
}
