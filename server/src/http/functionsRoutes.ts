/*
 * Answers callable functions from a table of handlers behind a single POST route. A request passes
 * its checks in order (project, region, name, content type, token, body), and the first to fail
 * throws before the handler runs. Handlers get only the unwrapped `data` and check it themselves.
 */
import { activeRuleAt } from '@zentaro/shared/openingCalendar';
import type { FastifyInstance } from 'fastify';

import type { Park } from '../park';
import { jsonBody } from './body';
import { HttpError, PROJECT_ID, REGION } from './errors';
import { requestAuth } from './firestoreRoutes';

/** The callable protocol of Cloud Functions: POST {"data": …} → {"result": …}. */
export function registerFunctionsRoutes(app: FastifyInstance, park: Park): void {
  const callables: Record<string, (data: unknown) => unknown> = {
    activeRule: (data) => {
      // Null and {} both count as no arguments. Arrays are ruled out by name because
      // Object.keys([]) is empty too.
      if (
        data !== null &&
        !(typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)
      ) {
        throw new HttpError(400, 'activeRule takes no arguments', 'INVALID_ARGUMENT');
      }
      // Read on each call, not at registration, so the answer follows the park's state and clock
      // of that moment.
      const { openingCalendar, settings } = park.state;
      return activeRuleAt(openingCalendar, park.clock.now(), settings.timeZone);
    },
  };

  app.post('/:project/:region/:name', { bodyLimit: 64 * 1024 }, async (request, reply) => {
    const { project, region, name } = request.params as Record<string, string>;
    if (project !== PROJECT_ID)
      throw new HttpError(
        404,
        `project "${project}" is not served here; this server holds only ${PROJECT_ID}`,
        'NOT_FOUND',
      );
    if (region !== REGION)
      throw new HttpError(404, `no functions in region "${region}" (only ${REGION})`, 'NOT_FOUND');
    // An own-property check: a plain lookup would also find inherited names such as "toString" and
    // call them.
    if (!Object.hasOwn(callables, name))
      throw new HttpError(404, `no callable function "${name}"`, 'NOT_FOUND');
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
      throw new HttpError(
        400,
        'a callable request has the Content-Type application/json',
        'INVALID_ARGUMENT',
      );
    }
    // The callables are public; a token that is sent must still be valid, as Cloud Functions checks.
    requestAuth(park, request);
    const body = jsonBody(request);
    // `in` throws on a primitive, so the type is tested first. {"data": null} passes, {} does not.
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
      throw new HttpError(400, 'the request body is missing "data"', 'INVALID_ARGUMENT');
    }
    // JSON leaves out undefined fields, so null keeps the `result` key in the answer.
    return reply
      .type('application/json; charset=utf-8')
      .send({ result: callables[name](body.data) ?? null });
  });
}
