import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../http/http_error';
import { PRIVACY_POLICY_HTML } from './privacy_policy';
import { WebFiles, chooseEncoding, type WebFile } from './web_files';

export const API_PREFIX = '/v1.0/';

const isApiPath = (url: string) => url.startsWith(API_PREFIX);

/** The last path segment has a file extension: a missing asset, not a page of the app. */
const looksLikeFile = (path: string) => /\.[A-Za-z0-9]+$/.test(path.split('/').pop() ?? '');

/** Files named by their content are kept by browsers for a year; the rest asked for anew. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Whether any entity tag of an If-None-Match header is `tag` (or "*"). */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const candidate = part.trim().replace(/^W\//, '');
    return candidate === tag || candidate === '*';
  });
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: WebFile) {
  const encoding = chooseEncoding(request.headers['accept-encoding'], file.encoded);
  const tag = `"${file.digest}${encoding ? `-${encoding}` : ''}"`;
  reply.header('Cache-Control', file.immutable ? IMMUTABLE : REVALIDATE).header('ETag', tag);
  if (Object.keys(file.encoded).length) reply.header('Vary', 'Accept-Encoding');
  if (matchesTag(request.headers['if-none-match'], tag)) return reply.status(304).send();
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.type(file.type).send(encoding ? file.encoded[encoding] : file.body);
}

/**
 * The web build at "/", the privacy-policy page, and the replies to unknown addresses. Pages
 * are sent cross-origin isolated (COOP/COEP), and static files only to the same origin (CORP).
 * Files go out compressed when the browser takes it, each compressed once (see `WebFiles`).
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
    const files = new WebFiles(webRoot);
    app.get('/*', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (isApiPath(path)) return reply.callNotFound();
      const file = await files.find(path === '/' ? '/index.html' : path);
      if (file) return sendFile(request, reply, file);
      // Any other address without a file extension is a page of the app.
      const page = looksLikeFile(path) ? null : await files.find('/index.html');
      return page ? sendFile(request, reply, page) : reply.callNotFound();
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const message = `No resource at ${request.method} ${request.url.split('?')[0]}`;
    return reply.status(404).send(errorBody(404, message));
  });
}
