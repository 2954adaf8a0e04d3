import type { FastifyInstance } from 'fastify';

import { FieldReader } from '../http/body_readers';
import { loginEnvelope } from '../http/envelopes';
import { badRequest } from '../http/http_error';
import { TEXT_LIMITS } from '../http/input_limits';
import type { ApiServices } from './api_services';

export function registerAuthRoutes(app: FastifyInstance, services: ApiServices): void {
  app.post('/v1.0/Auth/Oauth', async (request, reply) => {
    const user = FieldReader.of(request.body).requiredObject('CurrentUser');
    const username = user.requiredText('UserName', TEXT_LIMITS.userName);
    // The password is compared exactly as typed, blanks included.
    const password = user.optionalText('PassWord', TEXT_LIMITS.password);
    if (!password) throw badRequest(`"${user.name('PassWord')}" is required`);

    // The socket's own address: a forwarded-for header is the client's word, not a fact.
    const session = await services.auth.login(username, password, request.ip);
    if (session) reply.header('authorization', session.token);
    return loginEnvelope(session?.user ?? null);
  });
}
