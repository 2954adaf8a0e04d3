/*
 * Answers two token-protected queries about the signed-in member's payments. Both handlers
 * authenticate first, then read the list query and pass it to the service together with the
 * member, so the body cannot choose whose records are returned.
 */
import type { FastifyInstance } from 'fastify';

import { contributionEnvelope, listEnvelope } from '../http/envelopes';
import { readListQuery } from '../http/list_query';
import type { ApiServices } from './api_services';
import { authorizationOf } from './api_services';

/** The signed-in member's own money: contributions with arrears, and registration fees. */
export function registerContributionRoutes(app: FastifyInstance, services: ApiServices): void {
  app.post('/v1.0/Service/main/GetWelfareMemberContributionHistory', async (request) => {
    const member = services.auth.authenticate(authorizationOf(request));
    const query = readListQuery(request.body);
    // The query narrows the contributions only. The arrears cover all events owed, whatever
    // counter the client sends.
    const { contributions, arrears } = services.contributions.history(member, query);
    return contributionEnvelope(contributions, query, arrears);
  });

  app.post('/v1.0/Service/main/GetIndividualRegistrationPayments', async (request) => {
    const member = services.auth.authenticate(authorizationOf(request));
    const query = readListQuery(request.body);
    return listEnvelope(services.contributions.registrationPayments(member, query), query);
  });
}
