/*
 * Registers the HTTP API under `/admin/v1`, through which an operator reads and changes a running
 * park: its documents, queue times, ride states, clock, push messages and loaded bundle. A request
 * first passes the `onRequest` hook, which tests the peer address, the host name and the token in
 * that order; the handler then checks path, query and body, and throws an `HttpError` for what it
 * refuses. The handlers keep no state of their own but work on the shared `park`. Documents travel
 * as plain JSON and are converted to typed values before they are stored.
 */
import path from 'node:path';

import { isRideState, RIDE_STATES } from '@zentaro/shared/feedRecord';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { safeEqual } from '../auth/jwt';
import { isContentCollection } from '../bundle/contentSchema';
import {
  BundleError,
  bundleFingerprint,
  checkContentDocument,
  makeCheckContext,
  pictureResolver,
} from '../bundle/readBundle';
import { maxMegabytesOf } from '../db';
import { userDocumentProblem, userDocumentSizeProblem } from '../firestore/rules';
import {
  type Fields,
  fieldsToPlain,
  nowTimestamp,
  plainToFields,
  ValueError,
} from '../firestore/values';
import type { Park } from '../park';
import { bearer, isLoopback, jsonObject } from './body';
import { HttpError } from './errors';
import { currentFeed } from './feedServer';

const BODY_LIMIT = 1_200_000;
/**
 * These two patterns check both the id in a path and the `after` of a listing, so an id they
 * refuse cannot be addressed or paged from.
 */
const USER_ID = /^[A-Za-z0-9_-]{1,128}$/;
const CONTENT_ID = /^[A-Za-z0-9_-]{1,100}$/;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Merges like a Firestore merge write: maps merge key by key, everything else is replaced. */
function deepMerge(
  base: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  // A copy, so `base` stays unchanged. Merging { a: { y: 3 } } into { a: { x: 1, y: 2 } } gives {
  // a: { x: 1, y: 3 } }; a list or null in the patch replaces the old value whole.
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    // A timestamp looks like a map in plain JSON. Merged into an existing map it would gain that
    // map's keys, and `plainToValue` would no longer read it as a time.
    const isTime = isPlainObject(value) && '__time' in value;
    out[key] =
      isPlainObject(value) && !isTime && isPlainObject(out[key])
        ? deepMerge(out[key], value)
        : value;
  }
  return out;
}

/**
 * `required` matters only for an absent value: null, a number or blank text is refused either way.
 * The text comes back untrimmed.
 */
function text(value: unknown, name: string, max: number, required: boolean): string | undefined {
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(400, `"${name}" must be non-empty text`);
  if (value.length > max) throw new HttpError(400, `"${name}" is longer than ${max} characters`);
  return value;
}

/** The most a listing answers at once: one page never holds the feed up for long. */
const MAX_PAGE = 1000;
/** A page of documents ends early once it holds this much stored JSON. */
const MAX_PAGE_BYTES = 1024 * 1024;
/** Set when another page follows: the `after` of the next page. */
const NEXT_PAGE_HEADER = 'x-next-after';

/** `?limit=` (1 to 1000, 1000 by default) and `?after=` (the last id of the page before). */
function pageOf(request: FastifyRequest, idPattern: RegExp): { limit: number; after?: string } {
  const query = request.query as Record<string, string | string[] | undefined>;
  const limitText = query.limit;
  // An empty `limit` becomes 0 and one given twice becomes NaN; the test below refuses both.
  const limit = limitText === undefined ? MAX_PAGE : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    throw new HttpError(400, `"limit" must be a whole number from 1 to ${MAX_PAGE}`);
  const after = query.after;
  if (after !== undefined && (typeof after !== 'string' || !idPattern.test(after)))
    throw new HttpError(400, '"after" must be the id that ended the page before');
  return { limit, after };
}

/**
 * The names the admin API answers to: loopback on its port, and the public origin's host. A
 * name without a port stands for the default port of its scheme.
 */
function adminHosts(origin: string, port: number): string[] {
  // Clients leave the default port out of the Host header, so on port 80 the bare names count as
  // well; on port 8080 only the names with `:8080` do.
  const hosts = ['127.0.0.1', 'localhost', '[::1]'].flatMap((name) =>
    port === 80 ? [`${name}:80`, name] : [`${name}:${port}`],
  );
  if (origin) {
    // `url.host` omits a default port, so an https origin adds its name both bare and with `:443`.
    // With a port such as 8443 both entries are the same, and the Set below drops the repeat.
    const url = new URL(origin);
    hosts.push(url.host, `${url.hostname}:${url.port || (url.protocol === 'https:' ? 443 : 80)}`);
  }
  return [...new Set(hosts)];
}

export function registerAdminRoutes(app: FastifyInstance, park: Park): void {
  // Fastify keeps a hook added inside a registered plugin to that plugin's routes, so the checks
  // below do not touch the rest of `app`. A new admin route has to be added inside this function
  // to be covered.
  app.register(
    async (admin) => {
      // `onRequest` runs before the body is parsed, so a refused request costs no JSON parsing.
      admin.addHook('onRequest', async (request) => {
        if (!isLoopback(request.socket.remoteAddress))
          throw new HttpError(403, 'the admin API answers only on loopback');
        // A page of another site that rebinds its name to 127.0.0.1 reaches the port, but its
        // requests still name that site's host.
        const port = request.socket.localPort ?? 0;
        const hosts = adminHosts(park.config.origin, port);
        // Lower-cased because host names ignore case while the comparison with `hosts` is exact.
        const host = String(request.headers.host ?? '').toLowerCase();
        // Any 127.x.y.z written as an address names this machine, which no rebinding can fake.
        const address = /^127(?:\.\d{1,3}){3}:(\d+)$/.exec(host);
        if (!hosts.includes(host) && Number(address?.[1]) !== port) {
          throw new HttpError(
            421,
            `the admin API answers only to the host names ${hosts.join(', ')}, not "${host}"`,
          );
        }
        const token = bearer(request);
        if (!token || !safeEqual(token, park.config.adminToken)) {
          throw new HttpError(
            401,
            token
              ? 'the admin token is not valid'
              : 'send the admin token as Authorization: Bearer …',
          );
        }
      });

      // Handlers call this before `idOf`, which needs the collection to choose its pattern.
      const collectionOf = (request: FastifyRequest) => {
        const { collection } = request.params as { collection: string };
        if (collection !== 'users' && !isContentCollection(collection)) {
          throw new HttpError(
            400,
            `unknown collection "${collection}" (users or a content collection)`,
          );
        }
        return collection;
      };
      const idOf = (request: FastifyRequest, collection: string) => {
        const { id } = request.params as { id: string };
        if (!(collection === 'users' ? USER_ID : CONTENT_ID).test(id))
          throw new HttpError(400, `"${id}" is not a valid document id`);
        return id;
      };

      admin.get('/docs/:collection', async (request, reply) => {
        const collection = collectionOf(request);
        const { limit, after } = pageOf(request, collection === 'users' ? USER_ID : CONTENT_ID);
        // A page can end before `limit` because of the byte bound, so a short page does not mean
        // the end; only a missing header does.
        const page = park.store.page(collection, limit, after, MAX_PAGE_BYTES);
        const last = page.documents[page.documents.length - 1];
        // `last` is undefined on an empty page, so this relies on `more` being set only when the
        // page holds a document.
        if (page.more) reply.header(NEXT_PAGE_HEADER, last.id);
        // JavaScript lists integer-like keys such as `12` first, whatever order they were added
        // in. The last key of the answer may therefore not be the last id of the page, and clients
        // should take `after` from the header.
        return Object.fromEntries(page.documents.map((d) => [d.id, fieldsToPlain(d.fields)]));
      });

      admin.get('/docs/:collection/:id', async (request) => {
        const collection = collectionOf(request);
        const id = idOf(request, collection);
        const doc = park.store.get(collection, id);
        if (!doc) throw new HttpError(404, `no document ${collection}/${id}`);
        return fieldsToPlain(doc.fields);
      });

      // Serves PATCH and PUT alike; both create a missing document. Nothing is awaited between
      // reading `existing` and storing the result, so no other request of this process can change
      // the document in between.
      const write = (request: FastifyRequest, reply: FastifyReply, merge: boolean) => {
        const collection = collectionOf(request);
        const id = idOf(request, collection);
        const patch = jsonObject(request);
        const existing = park.store.get(collection, id);
        // The merge happens in plain JSON, and the checks below see the whole resulting document,
        // not just the patch.
        const merged = merge && existing ? deepMerge(fieldsToPlain(existing.fields), patch) : patch;
        let fields: Fields | undefined;
        if (isContentCollection(collection)) {
          // Filled through the check context, so one answer can report several problems, a line
          // for each.
          const problems: string[] = [];
          const resolve = pictureResolver(
            path.join(park.config.bundlePath, 'media'),
            park.config.origin,
          );
          fields = checkContentDocument(
            collection,
            id,
            merged,
            `${collection}/${id}`,
            makeCheckContext('document', problems, resolve),
          );
          if (problems.length > 0 || !fields) throw new HttpError(400, problems.join('\n'));
        } else {
          try {
            fields = plainToFields(merged);
          } catch (error) {
            // Only a refused value is the client's mistake; any other error is passed on
            // unchanged.
            if (error instanceof ValueError) throw new HttpError(400, error.message);
            throw error;
          }
          // The size is that of the typed form, which is longer than the JSON that was sent, and
          // is measured only when the fields themselves are accepted.
          const problem = userDocumentProblem(fields) ?? userDocumentSizeProblem(fields);
          if (problem) throw new HttpError(400, problem);
        }
        // `nowTimestamp` strictly increases, so two writes within one millisecond still get
        // different times.
        const stored = park.store.put(collection, id, fields, nowTimestamp());
        return reply.code(existing ? 200 : 201).send(fieldsToPlain(stored.fields));
      };

      admin.patch('/docs/:collection/:id', { bodyLimit: BODY_LIMIT }, async (request, reply) =>
        write(request, reply, true),
      );
      admin.put('/docs/:collection/:id', { bodyLimit: BODY_LIMIT }, async (request, reply) =>
        write(request, reply, false),
      );

      admin.delete('/docs/:collection/:id', async (request) => {
        const collection = collectionOf(request);
        const id = idOf(request, collection);
        if (!park.store.remove(collection, id))
          throw new HttpError(404, `no document ${collection}/${id}`);
        return { deleted: `${collection}/${id}` };
      });

      admin.get('/users', async (request, reply) => {
        const { limit, after } = pageOf(request, USER_ID);
        // The account that ended the last page must still exist; if it was removed meanwhile, the
        // listing has to start again.
        if (after !== undefined && !park.auth.account(after))
          throw new HttpError(400, `"after" names no account: "${after}"`);
        // Asks for one account more than the page holds, to learn whether another page follows.
        // With a limit of 2 and three results, the third is cut off and the header carries the uid
        // of the second.
        const accounts = park.auth.accounts(limit + 1, after);
        if (accounts.length > limit) {
          accounts.length = limit;
          reply.header(NEXT_PAGE_HEADER, accounts[limit - 1].uid);
        }
        // Copies named fields, so whatever else an account record holds stays out of the answer.
        return accounts.map((a) => ({
          uid: a.uid,
          anonymous: a.provider === 'anonymous',
          email: a.email,
          emailVerified: a.emailVerified,
          provider: a.provider,
          createdAt: new Date(a.createdAt).toISOString(),
        }));
      });

      admin.get('/queue', async () => ({
        overrides: Object.fromEntries(park.overrides.all()),
        feed: currentFeed(park),
      }));

      admin.put('/queue', { bodyLimit: 256 * 1024 }, async (request) => {
        const times = jsonObject(request).times;
        if (!isPlainObject(times))
          throw new HttpError(
            400,
            '"times" must be an object of feed id to minutes (or null to hide a ride)',
          );
        // Every entry is checked before anything is set, so one bad time leaves the overrides as
        // they were. Text such as "15" and fractions fail, as `Number.isInteger` takes neither.
        for (const [id, minutes] of Object.entries(times)) {
          if (id === '' || id.length > 64) throw new HttpError(400, `"${id}" is not a feed id`);
          if (
            minutes !== null &&
            !(Number.isInteger(minutes) && (minutes as number) >= 0 && (minutes as number) <= 999)
          ) {
            throw new HttpError(
              400,
              `the time of "${id}" must be whole minutes from 0 to 999, or null`,
            );
          }
        }
        park.overrides.set(times as Record<string, number | null>);
        return { overrides: Object.fromEntries(park.overrides.all()) };
      });

      admin.delete('/queue', async () => ({ cleared: park.overrides.clear() }));

      const statusView = () =>
        Object.fromEntries(
          [...park.statuses.all()].map(([id, s]) => [
            id,
            { state: s.state, since: new Date(s.since).toISOString() },
          ]),
        );
      // Applies the same limits as the ids of `/queue`: not empty and at most 64 characters.
      const feedIdOf = (request: FastifyRequest) => {
        const { id } = request.params as { id: string };
        if (id === '' || id.length > 64) throw new HttpError(400, `"${id}" is not a feed id`);
        return id;
      };

      admin.get('/rides', async () => ({
        overrides: statusView(),
        feed: currentFeed(park).filter((r) => r.STATUS !== undefined),
      }));

      admin.put('/rides/:id/status', { bodyLimit: 4 * 1024 }, async (request) => {
        const id = feedIdOf(request);
        const { state } = jsonObject(request);
        if (!isRideState(state))
          throw new HttpError(400, `"state" must be one of ${RIDE_STATES.join(', ')}`);
        // Takes the park's clock rather than the system's, so under an overridden clock the state
        // begins in the park's time.
        const now = park.clock.now().getTime();
        // The same state again keeps the time it began.
        const current = currentFeed(park).find((r) => String(r.ID_ATRAKCJI) === id);
        // A ride in the feed without a STATUS counts as open. A ride missing from the feed gives
        // undefined, which equals no state, so its time starts now.
        const isSame = (current?.STATUS ?? (current ? 'open' : undefined)) === state;
        const since = isSame && current?.STATUS_SINCE ? Date.parse(current.STATUS_SINCE) : now;
        // Rounds down to the full minute: 10:15:42 is stored as 10:15:00.
        park.statuses.set(id, { state, since: since - (since % 60_000) });
        return { overrides: statusView() };
      });

      admin.delete('/rides/:id/status', async (request) => ({
        cleared: park.statuses.clear(feedIdOf(request)),
      }));

      admin.delete('/rides', async () => ({ cleared: park.statuses.clear() }));

      admin.post('/push', { bodyLimit: 16 * 1024 }, async (request) => {
        const body = jsonObject(request);
        const linkUrl = text(body.linkUrl, 'linkUrl', 2000, false);
        if (linkUrl !== undefined && !URL.canParse(linkUrl))
          throw new HttpError(400, '"linkUrl" must be an absolute URL');
        // An absent token is passed on as undefined, while an empty one is refused rather than
        // taken as absent.
        const token = body.token === undefined ? undefined : text(body.token, 'token', 200, true);
        // The texts are checked while the arguments are built, so a bad title or body throws
        // before `send` is called. The `!` holds because `text` never returns undefined for a
        // required value.
        return park.push.send(
          {
            title: text(body.title, 'title', 200, true)!,
            body: text(body.body, 'body', 2000, true)!,
            linkTitle: text(body.linkTitle, 'linkTitle', 100, false),
            linkUrl,
          },
          token,
        );
      });

      admin.get('/outbox', async () =>
        park.auth.outbox().map(({ to, subject, link, sentAt }) => ({ to, subject, link, sentAt })),
      );

      admin.post('/reload', async () => {
        try {
          return { reloaded: park.reload() };
        } catch (error) {
          // A bundle that cannot be accepted answers 422 with the reason; other failures are
          // passed on.
          if (error instanceof BundleError) throw new HttpError(422, error.message);
          throw error;
        }
      });

      admin.get('/clock', async () => ({
        now: park.clock.now().toISOString(),
        overridden: park.clock.isOverridden(),
      }));

      admin.put('/clock', { bodyLimit: 4 * 1024 }, async (request) => {
        const now = jsonObject(request).now;
        // Anything but text becomes NaN. NaN fails every comparison, so the test below must stay a
        // negated range: written as `instant < 0 || …` it would let NaN through.
        const instant = typeof now === 'string' ? Date.parse(now) : Number.NaN;
        // Years 1970 to 9999: every date the feed, the calendar and ISO texts can handle.
        if (now !== null && !(instant >= 0 && instant < Date.UTC(10000, 0, 1))) {
          throw new HttpError(400, '"now" must be an ISO time between 1970 and 9999, or null');
        }
        // Null is passed on as it is, because `new Date(null)` would mean the start of 1970. The
        // clock has to be set before the history is generated.
        park.clock.set(now === null ? null : new Date(now as string));
        // A demo moved to another day has that day's history too.
        park.generateHistory();
        return { now: park.clock.now().toISOString(), overridden: park.clock.isOverridden() };
      });

      // The fingerprint of the bundle on disk is computed anew for each request and compared with
      // the one kept in the park's state, so a difference shows before a reload. Collections
      // without a count are listed as 0.
      admin.get('/status', async () => ({
        park: park.state.settings.name,
        bundle: park.state.source,
        loadedAt: park.state.loadedAt,
        bundleChangedSinceLoad:
          park.state.fingerprint !== bundleFingerprint(park.config.bundlePath),
        origin: park.config.origin,
        feedUrl: park.config.feedUrl,
        documents: ((counts) =>
          Object.fromEntries(
            [
              'attractions',
              'zones',
              'shows',
              'events',
              'novelties',
              'amenities',
              'questions',
              'pages',
              'users',
            ].map((c) => [c, counts[c] ?? 0]),
          ))(park.store.counts()),
        accounts: park.auth.accountCount(),
        databaseMaxMegabytes: maxMegabytesOf(park.db),
        pushStreams: park.push.openStreams(),
      }));
    },
    { prefix: '/admin/v1' },
  );
}
