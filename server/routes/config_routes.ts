/*
 * Serves four lookup lists, each read from the lookup service on request and wrapped in the lookup
 * envelope. The handlers ignore the request, so a missing body or token makes no difference.
 */
import type { FastifyInstance } from 'fastify';

import { lookupEnvelope } from '../http/envelopes';
import type { ApiServices } from './api_services';

/** The registration lists: public, since registration needs them before any sign-in. */
export function registerConfigRoutes(app: FastifyInstance, services: ApiServices): void {
  const { lookups } = services;
  // Only this list passes true, which adds "$id" reference ids to the reply.
  app.post('/v1.0/Service/config/Gender', async () => lookupEnvelope(lookups.genders(), true));
  app.post('/v1.0/Service/config/MaritalStatus', async () =>
    lookupEnvelope(lookups.maritalStatuses(), false),
  );
  app.post('/v1.0/Service/config/MemberCategory', async () =>
    lookupEnvelope(lookups.memberCategories(), false),
  );
  app.post('/v1.0/Service/config/HBC', async () => lookupEnvelope(lookups.hbcs(), false));
}
