import Fastify, { type FastifyInstance } from 'fastify';

import { applyOverrides, type FeedRecord, simulateFeed } from '../feed/queueFeed';
import type { Park } from '../park';

const caches = new WeakMap<Park, { key: string; records: FeedRecord[]; json: string }>();

function feedCache(park: Park) {
  const { queueSimulation, settings } = park.state;
  const now = park.clock.now();
  const overrides = park.overrides.all();
  // Time zones are offset by whole minutes, so the simulation changes at most once a minute.
  const key = `${park.version}|${Math.floor(now.getTime() / 60_000)}|${JSON.stringify([...overrides])}`;
  let cache = caches.get(park);
  if (cache?.key !== key) {
    const records = applyOverrides(
      simulateFeed(queueSimulation, now, settings.timeZone),
      queueSimulation,
      overrides,
    );
    cache = { key, records, json: JSON.stringify(records) };
    caches.set(park, cache);
  }
  return cache;
}

export const currentFeed = (park: Park): FeedRecord[] => feedCache(park).records;

/** The queue-time feed on its own port: GET / answers the JSON array, readable from any origin. */
export function createFeedServer(park: Park, ready: Promise<void>): FastifyInstance {
  const feed = Fastify({
    logger: false,
    bodyLimit: 1024,
    return503OnClosing: true,
    forceCloseConnections: true,
  });
  feed.addHook('onRequest', async (_request, reply) => {
    await ready;
    reply.header('access-control-allow-origin', '*');
  });
  feed.route({
    method: ['GET', 'HEAD'],
    url: '/',
    handler: async (_request, reply) =>
      reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(feedCache(park).json),
  });
  feed.options('/', async (request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, OPTIONS')
      .header(
        'access-control-allow-headers',
        String(request.headers['access-control-request-headers'] ?? '*'),
      )
      .header('access-control-max-age', '86400')
      .send(),
  );
  feed.setNotFoundHandler(async (request, reply) =>
    reply.code(request.url.split('?')[0] === '/' ? 405 : 404).send({
      error: `the queue-time feed answers GET / only, not ${request.method} ${request.url.split('?')[0]}`,
    }),
  );
  feed.setErrorHandler(async (error: { statusCode?: number; message: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });
  return feed;
}
