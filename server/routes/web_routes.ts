import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

import { errorBody } from '../http/http_error';
import { PRIVACY_POLICY_HTML } from './privacy_policy';

export const API_PREFIX = '/v1.0/';

const isApiPath = (url: string) => url.startsWith(API_PREFIX);

/** The last path segment has a file extension: a missing asset, not a page of the app. */
const looksLikeFile = (url: string) =>
  /\.[A-Za-z0-9]+$/.test(url.split('?')[0].split('/').pop() ?? '');

/**
 * The web build at "/", the privacy-policy page, and the replies to unknown addresses. Pages
 * are sent cross-origin isolated (COOP/COEP), and static files only to the same origin (CORP).
 */
export async function registerWebRoutes(app: FastifyInstance, webRoot: string | undefined) {
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) return;
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'require-corp');
    reply.header('Cross-Origin-Resource-Policy', 'same-origin');
  });

  app.get('/Views/Church/Client/Privacy-Policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  if (webRoot) {
    // Loaded only when there is a build to serve: an API-only server does without it.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: resolve(webRoot), suppressWarning: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && isRead && !isApiPath(request.url) && !looksLikeFile(request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    const message = `No resource at ${request.method} ${request.url.split('?')[0]}`;
    return reply.status(404).send(errorBody(404, message));
  });
}
