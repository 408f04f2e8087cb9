import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AuthError } from '../auth/authService';
import { safeEqual } from '../auth/jwt';
import { CommitGroup } from '../firestore/commitGroup';
import { batchGet, checkSegments, commit, getDocument, runQuery } from '../firestore/firestoreApi';
import { isServer, type RequestAuth, SERVER } from '../firestore/rules';
import type { Park } from '../park';
import { bearer, isLoopback, jsonBody } from './body';
import { HttpError, PROJECT_ID } from './errors';

const BODY_LIMIT = 1_200_000;

const RPC_NAMES = new Set([
  'runQuery',
  'batchGet',
  'commit',
  'beginTransaction',
  'rollback',
  'runAggregationQuery',
  'listCollectionIds',
  'partitionQuery',
  'batchWrite',
  'write',
  'listen',
  'executePipeline',
]);

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

/**
 * The park's own server code, as the Admin SDK stands in production: the admin token, sent from
 * this machine to a loopback name with no proxy in between (a reverse proxy on this machine would
 * carry outside requests from loopback, with their host or a Forwarded header). Anywhere else the
 * token is no ID token and is refused as one.
 */
function isServerRequest(park: Park, request: FastifyRequest, token: string): boolean {
  return (
    isLoopback(request.socket.remoteAddress) &&
    LOOPBACK_HOST.test(String(request.headers.host ?? '')) &&
    request.headers.forwarded === undefined &&
    request.headers['x-forwarded-for'] === undefined &&
    safeEqual(token, park.config.adminToken)
  );
}

/**
 * The signed-in user of the request, or the server identity; a token that is present but not
 * valid is refused.
 */
export function requestAuth(park: Park, request: FastifyRequest): RequestAuth {
  const token = bearer(request);
  if (token === undefined) return null;
  if (isServerRequest(park, request, token)) return SERVER;
  try {
    const user = park.auth.verifyIdToken(token);
    return { uid: user.uid, isAnonymous: user.provider === 'anonymous' };
  } catch (error) {
    if (error instanceof AuthError) {
      throw new HttpError(
        401,
        `Request had invalid authentication credentials (${error.code}): sign in again.`,
        'UNAUTHENTICATED',
      );
    }
    throw error;
  }
}

type Target = { path: string[]; rpc?: string };

/** Splits /v1/projects/P/databases/D/documents/…[:rpc] into the path below `documents`. */
function parseTarget(url: string): Target {
  const raw = url.split('?')[0].split('/').slice(1);
  // Decoding comes after the split, so an encoded slash cannot shift the positions tested below;
  // the next check refuses the segment that contains it.
  const segments = raw.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, `malformed percent-encoding in "${segment}"`, 'INVALID_ARGUMENT');
    }
  });
  if (segments.some((s) => s.includes('/')))
    throw new HttpError(400, 'a path segment must not contain "/"', 'INVALID_ARGUMENT');
  // Segment 0 is "v1". The shortest accepted form, /v1/projects/P/databases/D/documents, has six
  // segments, which also guarantees that `rest` below has a last element.
  if (segments[1] !== 'projects' || segments[3] !== 'databases' || segments.length < 6) {
    throw new HttpError(404, `unknown Firestore path ${url.split('?')[0]}`, 'NOT_FOUND');
  }
  if (segments[2] !== PROJECT_ID)
    throw new HttpError(
      404,
      `project "${segments[2]}" is not served here; this server holds only ${PROJECT_ID}`,
      'NOT_FOUND',
    );
  if (segments[4] !== '(default)')
    throw new HttpError(
      404,
      `only the database "(default)" exists, not "${segments[4]}"`,
      'NOT_FOUND',
    );
  const rest = segments.slice(5);
  let rpc: string | undefined;
  const last = rest[rest.length - 1];
  const colon = last.lastIndexOf(':');
  // Only a known name after the last colon is split off, so a document ID such as "a:b" stays
  // whole. In "documents:commit" the RPC is "commit" and "documents" is left, which is why the
  // check for "documents" has to come after this step.
  if (colon !== -1 && RPC_NAMES.has(last.slice(colon + 1))) {
    rpc = last.slice(colon + 1);
    rest[rest.length - 1] = last.slice(0, colon);
  }
  if (rest[0] !== 'documents')
    throw new HttpError(404, `unknown Firestore path ${url.split('?')[0]}`, 'NOT_FOUND');
  const path = rest.slice(1);
  checkSegments(path, `path "${path.join('/')}"`);
  return { path, rpc };
}

export function registerFirestoreRoutes(app: FastifyInstance, park: Park): void {
  const commits = new CommitGroup(park.db, () => park.store.forget());
  const { limits, anonymousBytesPerDay } = park.quotas;
  // Fresh anonymous accounts cost nothing to make: what they store is counted per address, so
  // that a few addresses cannot fill the disk with them in a day.
  const chargeFor = (auth: RequestAuth, address: string) => (bytes: number) => {
    if (!auth || isServer(auth) || !auth.isAnonymous) return;
    if (!limits.takeForDay(`anonymousBytes:${address}`, bytes, anonymousBytesPerDay))
      throw new HttpError(
        429,
        `guests without an account at this address stored their ${Math.round(anonymousBytesPerDay / 1_048_576)} MB for today; sign in with an account or try again tomorrow`,
        'RESOURCE_EXHAUSTED',
      );
  };
  app.route({
    method: ['GET', 'POST', 'PATCH', 'DELETE', 'PUT'],
    url: '/v1/*',
    bodyLimit: BODY_LIMIT,
    handler: async (request, reply) => {
      const target = parseTarget(request.url);
      const auth = requestAuth(park, request);
      const send = (value: unknown) => reply.type('application/json; charset=utf-8').send(value);
      if (target.rpc) {
        if (request.method !== 'POST')
          throw new HttpError(405, `${target.rpc} is called with POST`, 'UNIMPLEMENTED');
        // The Firestore parser bounds the depth of values where it reads them, after naming any
        // field it does not support.
        const body = jsonBody(request, { maxDepth: Infinity });
        switch (target.rpc) {
          case 'runQuery':
            if (target.path.length % 2 !== 0)
              throw new HttpError(
                400,
                'the parent of a query must be a document',
                'INVALID_ARGUMENT',
              );
            return send(runQuery(park.store, auth, target.path, body));
          case 'batchGet':
          case 'commit':
            if (target.path.length > 0)
              throw new HttpError(
                400,
                `${target.rpc} is called on the database's documents`,
                'INVALID_ARGUMENT',
              );
            return send(
              target.rpc === 'batchGet'
                ? batchGet(park.store, auth, body)
                : await commits.run(() =>
                    commit(park.db, park.store, auth, body, chargeFor(auth, request.ip)),
                  ),
            );
          default:
            throw new HttpError(
              501,
              `${target.rpc} is not implemented by the park server`,
              'UNIMPLEMENTED',
            );
        }
      }
      if (request.method === 'GET') {
        if (target.path.length === 0 || target.path.length % 2 === 1) {
          throw new HttpError(
            501,
            'listing documents is not implemented by the park server (use runQuery)',
            'UNIMPLEMENTED',
          );
        }
        return send(getDocument(park.store, auth, target.path));
      }
      throw new HttpError(
        501,
        `${request.method} of a document is not implemented by the park server (use :commit)`,
        'UNIMPLEMENTED',
      );
    },
  });
}
