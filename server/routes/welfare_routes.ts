/*
 * Registers the two welfare lists, burial events and mobile notices, which any signed-in member
 * may read in full.
 */
import type { FastifyInstance } from 'fastify';

import { listEnvelope } from '../http/envelopes';
import { readListQuery } from '../http/list_query';
import type { ApiServices } from './api_services';
import { authorizationOf } from './api_services';

export function registerWelfareRoutes(app: FastifyInstance, services: ApiServices): void {
  app.post('/v1.0/Service/main/BurialEvents', async (request) => {
    // Called only for its throw on a failed sign-in. The member is not passed on, so the list does
    // not depend on who asks.
    services.auth.authenticate(authorizationOf(request));
    const query = readListQuery(request.body);
    return listEnvelope(services.welfare.events(query), query);
  });

  app.post('/v1.0/Service/main/GetMobileNotices', async (request) => {
    services.auth.authenticate(authorizationOf(request));
    const query = readListQuery(request.body);
    return listEnvelope(services.welfare.notices(query), query);
  });
}
