/*
 * Puts the park's push hub on HTTP: small JSON posts that issue, renew and acknowledge with a
 * token, and one long-lived event stream. The stream's token is checked while Fastify can still
 * answer an error; after that the raw response belongs to the hub.
 */
import type { FastifyInstance } from 'fastify';

import type { Park } from '../park';
import { jsonObject } from './body';

const BODY_LIMIT = 4 * 1024;

export function registerPushRoutes(app: FastifyInstance, park: Park): void {
  const { push } = park;

  app.post('/push/v1/register', { bodyLimit: BODY_LIMIT }, async (request) => {
    jsonObject(request, { emptyAs: {} });
    return { token: push.register(request.ip) };
  });

  app.post('/push/v1/refresh', { bodyLimit: BODY_LIMIT }, async (request) => ({
    token: push.refresh(jsonObject(request).token),
  }));

  app.post('/push/v1/ack', { bodyLimit: BODY_LIMIT }, async (request) => {
    const body = jsonObject(request);
    return { removed: push.ack(body.token, body.messageId) };
  });

  app.get('/push/v1/stream', async (request, reply) => {
    const { token } = request.query as { token?: string };
    const lastEventId = request.headers['last-event-id'];
    push.checkToken(token);
    // The cross-origin header is repeated here because writeHead on the raw response does not pick
    // up headers set earlier through reply.header.
    const headers = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      'x-accel-buffering': 'no',
      'access-control-allow-origin': '*',
    };
    // HEAD asks whether the stream would open; it gets the headers and no stream to wait on.
    if (request.method === 'HEAD') return reply.code(200).headers(headers).send();
    reply.hijack();
    reply.raw.writeHead(200, { ...headers, connection: 'keep-alive' });
    push.attach(token, reply.raw, typeof lastEventId === 'string' ? lastEventId : undefined);
  });
}
