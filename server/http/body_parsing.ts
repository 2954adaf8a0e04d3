import type { FastifyInstance } from 'fastify';

import { badRequest } from './http_error';

/** Drops "__proto__" keys, so no parsed body can reach an object's prototype. */
const withoutProtoKeys = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

/**
 * Every API body is JSON, whatever content type the client names (the app sends the lookup
 * requests with none at all). An empty body reads as no body; anything else must parse.
 */
export function installJsonBodyParsing(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text, withoutProtoKeys));
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
}
