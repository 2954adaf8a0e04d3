import type { FastifyInstance } from 'fastify';

import { badRequest, unsupportedMediaType } from './http_error';
import { MAX_NESTING } from './input_limits';

/** Drops "__proto__" keys, so no parsed body can reach an object's prototype. */
const withoutProtoKeys = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

/** "application/json", with or without parameters such as a charset. */
function namesJson(contentType: string | undefined): boolean {
  return contentType?.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}

/** Whether the JSON text opens more than `limit` lists and objects inside each other. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * API bodies are JSON sent as "application/json"; a body of any other type is refused before
 * any route sees it, since browsers let any web site POST text/plain without asking. An empty
 * body reads as no body whatever its type (the app sends the lookup requests with none).
 */
export function installJsonBodyParsing(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (!namesJson(request.headers['content-type'])) {
      done(unsupportedMediaType('Bodies must be sent as application/json'), undefined);
      return;
    }
    // Checked first: the parser and every reader after it recurse once per level.
    if (nestsDeeperThan(text, MAX_NESTING)) {
      done(badRequest(`The body nests more than ${MAX_NESTING} levels deep`), undefined);
      return;
    }
    try {
      done(null, JSON.parse(text, withoutProtoKeys));
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
}
