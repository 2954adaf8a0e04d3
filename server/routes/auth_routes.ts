import type { FastifyInstance } from 'fastify';

import { FieldReader } from '../http/body_readers';
import { loginEnvelope } from '../http/envelopes';
import { badRequest } from '../http/http_error';
import type { ApiServices } from './api_services';

export function registerAuthRoutes(app: FastifyInstance, services: ApiServices): void {
  app.post('/v1.0/Auth/Oauth', async (request, reply) => {
    const user = FieldReader.of(request.body).requiredObject('CurrentUser');
    const username = user.requiredText('UserName');
    // The password is compared exactly as typed, blanks included.
    const password = user.optionalText('PassWord');
    if (!password) throw badRequest(`"${user.name('PassWord')}" is required`);

    const session = await services.auth.login(username, password);
    if (session) reply.header('authorization', session.token);
    return loginEnvelope(session?.user ?? null);
  });
}
