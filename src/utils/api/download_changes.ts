import { EnvConfig } from '@/core/config/env_config';
import { ConnectivityService } from '@/utils/connectivity_service';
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
 * The highest counter stored in `table` while online; undefined offline. The counter is asked
 * for at once, beside the connectivity check, so its read comes before the reads that others
 * ask for meanwhile: the sign-in's run starts as the home screen opens and reads its tables.
 */
export async function storedCounterWhenOnline(
  table: Pick<ChangesTable<unknown>, 'getMaxDatecomparer'>,
): Promise<{ max: number | undefined } | undefined> {
  const counter = table.getMaxDatecomparer();
  // Offline the counter is not used, and neither is a failure to read it.
  counter.catch(() => undefined);
  if (!(await ConnectivityService.hasInternetConnection())) return undefined;
  return { max: await counter };
}

async function storeChangesSince<R, M>(
  counter: Promise<number | undefined> | number | undefined,
  service: Service,
  path: string,
  table: ChangesTable<M>,
  reply: ChangesReply<R, M>,
): Promise<R> {
  // Neither read waits for the other.
  const [headers, max] = await Promise.all([authHeaders(), counter]);
  const answer = await service.post(
    `${EnvConfig.baseUrl}${path}`,
    headers,
    incrementalFetchBody(max),
  );
  const response = reply.fromJson(answer.data);
  await table.upsertAll(reply.recordsOf(response));
  return response;
}

/**
 * Asks the endpoint at `path` for the records changed since the highest counter stored in
 * `table` and stores them there; returns the reply. The whole reply is read before anything is
 * stored, so a malformed one writes nothing.
 */
export function downloadChanges<R, M>(
  service: Service,
  path: string,
  table: ChangesTable<M>,
  reply: ChangesReply<R, M>,
): Promise<R> {
  return storeChangesSince(table.getMaxDatecomparer(), service, path, table, reply);
}

/**
 * `downloadChanges` while online; offline it asks nothing and gives undefined. The counter is
 * read as `storedCounterWhenOnline` reads it.
 */
export async function downloadChangesWhenOnline<R, M>(
  service: Service,
  path: string,
  table: ChangesTable<M>,
  reply: ChangesReply<R, M>,
): Promise<R | undefined> {
  const known = await storedCounterWhenOnline(table);
  return known && storeChangesSince(known.max, service, path, table, reply);
}
