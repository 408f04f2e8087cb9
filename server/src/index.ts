/*
 * Builds and starts the whole park server, and takes it down again. The start first checks the
 * options, bundle and secrets, then opens the database, wires the services into one Park, listens
 * on both ports and only then loads the content, since that needs the final origin. Requests that
 * arrive in between wait on a shared promise. A failed start closes what was opened and, if it was
 * the first one, removes the files it made.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { AuthError, AuthService } from './auth/authService';
import { loadParkContent, moveMediaOrigin, readParkState } from './bundle/parkContent';
import { bundleFingerprint, readBundle } from './bundle/readBundle';
import { ParkClock } from './clock';
import { defaultMaxMegabytes, ensureDataDir, openDatabase } from './db';
import { OutageHistory } from './feed/outageHistory';
import { QueueOverrides } from './feed/queueFeed';
import { StatusOverrides } from './feed/rideStatus';
import { WaitHistory } from './feed/waitHistory';
import { DocumentStore } from './firestore/documentStore';
import { registerAdminRoutes } from './http/adminRoutes';
import { registerAuthRoutes } from './http/authRoutes';
import { registerReplyCompression } from './http/compressReplies';
import {
  checkingIntervalMs,
  type ConnectionLimits,
  limitConnections,
  LISTEN_BACKLOG,
} from './http/connectionLimits';
import { HttpError, PROJECT_ID, sendError } from './http/errors';
import { createFeedServer, currentFeed } from './http/feedServer';
import { registerFirestoreRoutes } from './http/firestoreRoutes';
import { registerFunctionsRoutes } from './http/functionsRoutes';
import { limitPendingBodies } from './http/pendingBodies';
import { registerPushRoutes } from './http/pushRoutes';
import { registerStaticRoutes } from './http/staticRoutes';
import { registerWayfindingRoutes } from './http/wayfindingRoutes';
import { logError, logInfo } from './log';
import { Park } from './park';
import { PushHub } from './push/pushHub';
import { RateLimits } from './quota/rateLimits';
import {
  checkGivenSecrets,
  checkSecretsKept,
  checkStoredSecrets,
  readStoredSecrets,
  resolveSecrets,
  secretsPathFor,
} from './secrets';
import {
  clientHost,
  connectionLimits,
  DEFAULTS,
  isLoopbackHost,
  type ParkServerOptions,
} from './settings';

export type { ParkServerOptions } from './settings';

/**
 * What the caller gets once the server answers requests. The addresses carry the ports really
 * bound, also when port 0 was asked for.
 */
export type RunningParkServer = {
  url: string;
  feedUrl: string;
  adminToken: string;
  appToken: string;
  close(): Promise<void>;
};

/**
 * Drops the query, which can carry a token, before a path goes into a log line or an error:
 * "/push/v1/stream?token=x" becomes "/push/v1/stream".
 */
const pathOnly = (url: string) => url.split('?')[0];

/** Bodies up to this size are not counted against the bound on bodies still arriving. */
const UNCOUNTED_BODY = 16 * 1024;

/**
 * Wires hooks, error answers and routes onto one Fastify app without listening. The caller settles
 * `ready`; until then every request stops in the onRequest hook.
 */
function buildApp(park: Park, ready: Promise<void>, limits: ConnectionLimits): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1_200_000,
    routerOptions: { maxParamLength: 2000 },
    requestTimeout: limits.requestTimeoutMs,
    http: { connectionsCheckingInterval: checkingIntervalMs(limits) },
    return503OnClosing: true,
    forceCloseConnections: true,
    // Errors Fastify raises before it has a route, such as a URL it cannot decode, come here and
    // not to the error handler below.
    frameworkErrors: (error, request, reply) => {
      const reason =
        error.code === 'FST_ERR_BAD_URL' ? 'malformed URL (bad percent-encoding)' : error.message;
      void sendError(request, reply, 400, `malformed request: ${reason}`);
    },
  });

  // Bodies stay raw: the Firestore SDK posts JSON as text/plain and the token endpoint posts a
  // form, so each route parses what it expects and answers its own protocol's error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // The port is open before the content is loaded, so early requests wait here. If the start
    // fails, the promise rejects and they get an error instead of a half-loaded park.
    await ready;
    if (!request.url.startsWith('/admin/')) reply.header('access-control-allow-origin', '*');
  });

  // Answers the browser's preflight for every path but the admin API. The headers the browser asks
  // for are echoed back, and the answer may be kept for 86400 seconds, one day.
  app.options('/*', async (request, reply) => {
    if (request.url.startsWith('/admin/'))
      throw new HttpError(404, 'the admin API is not open to other origins');
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS')
      .header(
        'access-control-allow-headers',
        String(request.headers['access-control-request-headers'] ?? 'authorization, content-type'),
      )
      .header('access-control-max-age', '86400')
      .send();
  });

  // The server's own errors come first, as they carry the status and code to send. Framework
  // errors follow, and whatever is left becomes a 500.
  app.setErrorHandler(async (error: FastifyError | Error, request, reply) => {
    if (error instanceof HttpError)
      return sendError(request, reply, error.status, error.message, error.code);
    if (error instanceof AuthError)
      return sendError(request, reply, error.status, error.detail ?? '', error.code);
    const fastifyError = error as FastifyError;
    if (fastifyError.code === 'SQLITE_FULL') {
      logError(`the database is full: ${request.method} ${pathOnly(request.url)} was refused`);
      return sendError(
        request,
        reply,
        507,
        'the park server has no room left to store this; nothing was changed',
      );
    }
    if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendError(
        request,
        reply,
        413,
        'the request body is larger than this endpoint accepts',
      );
    }
    const status = fastifyError.statusCode;
    // Only messages of 4xx errors reach the client. The details of anything else go to the log,
    // and the client gets a fixed sentence.
    if (status !== undefined && status >= 400 && status < 500)
      return sendError(request, reply, status, error.message);
    logError(`internal error on ${request.method} ${pathOnly(request.url)}`, error);
    return sendError(request, reply, 500, 'internal error of the park server');
  });

  app.setNotFoundHandler(async (request, reply) =>
    sendError(request, reply, 404, `unknown path ${request.method} ${pathOnly(request.url)}`),
  );

  registerReplyCompression(app);
  registerAuthRoutes(app, park);
  registerFirestoreRoutes(app, park);
  registerFunctionsRoutes(app, park);
  registerPushRoutes(app, park);
  registerWayfindingRoutes(app, park);
  registerAdminRoutes(app, park);
  registerStaticRoutes(app, park);
  limitConnections(app.server, limits);
  // Made once per app, so that all its requests add to the same total.
  const countBody = limitPendingBodies(limits.maxPendingBodyBytes);
  // Small bodies (a query, a guest's document) hold little even on every waiting connection at
  // once (the waiting cap bounds them); counting them would cost every request.
  app.addHook('preParsing', async (request, _reply, payload) => {
    // A chunked body announces no length and is therefore counted whatever its size. With a
    // length, 16384 bytes pass uncounted and 16385 are counted.
    const length = Number(request.headers['content-length'] ?? 0);
    const isLarge = request.headers['transfer-encoding'] !== undefined || length > UNCOUNTED_BODY;
    return isLarge ? countBody(request.raw, payload) : payload;
  });
  return app;
}

/**
 * Starts the park server: checks the bundle, opens the database, listens on the main port and the
 * feed port, and loads the bundle into a fresh database. Port 0 picks free ports.
 */
export async function startParkServer(options: ParkServerOptions): Promise<RunningParkServer> {
  const host = options.host ?? DEFAULTS.host;
  const dbPath = path.resolve(options.dbPath);
  const bundlePath = path.resolve(options.bundlePath);
  const limits = connectionLimits(options.connections);

  // With the test provider on, only a loopback host is accepted; this stops the start before any
  // file is touched.
  if (options.testIdentityProvider && !isLoopbackHost(host)) {
    logError(
      `WARNING: PARK_TEST_IDP=1 lets anyone sign in as any Google or Apple user; it is for tests on this machine only`,
    );
    throw new Error(
      `the test identity provider (PARK_TEST_IDP) is on and PARK_HOST is ${host}, which other machines reach: ` +
        'listen on 127.0.0.1 or turn PARK_TEST_IDP off',
    );
  }
  // A broken bundle stops the start before anything is written.
  readBundle(bundlePath, 'http://origin.invalid');

  const given = {
    adminToken: options.adminToken,
    appToken: options.appToken,
    tokenSecret: options.tokenSecret,
  };
  // Weak, unreadable or damaged secrets, a missing secrets file beside a used database and an
  // empty, damaged or foreign database stop the start before anything is written: no new
  // secrets replace the stored ones, no file is made beside a bad one.
  checkGivenSecrets(given);
  checkStoredSecrets(dbPath, readStoredSecrets(dbPath), given);
  // This and hadSecretsFile must be read before the directory and the database are made:
  // afterwards the files exist, and the undo could no longer tell its own from older ones.
  const isFirstStart = !fs.existsSync(dbPath);
  const secretsFile = secretsPathFor(dbPath);
  const hadSecretsFile = fs.existsSync(secretsFile);
  const madeDir = isFirstStart ? ensureDataDir(dbPath) : undefined;
  // A first start that fails (a full disk, a port in use) leaves nothing behind: a partial
  // database would be taken for a park on the next start.
  const undoFirstStart = () => {
    if (!isFirstStart) return;
    // Beside the database itself, SQLite may have left its write-ahead log, shared memory or
    // rollback journal. With force, a missing one is no error.
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`, `${dbPath}-journal`])
      fs.rmSync(file, { force: true });
    if (!hadSecretsFile) fs.rmSync(secretsFile, { force: true });
    if (!madeDir) return;
    // Climbs from the database's directory up to madeDir itself. With madeDir /a/b and the
    // database in /a/b/c, it removes c, then b, and stops at /a. A directory that still holds
    // something cannot be removed, which ends the climb.
    for (let dir = path.dirname(dbPath); dir.startsWith(madeDir); dir = path.dirname(dir)) {
      try {
        fs.rmdirSync(dir);
      } catch {
        break;
      }
    }
  };
  let db: ReturnType<typeof openDatabase>;
  let secrets: ReturnType<typeof resolveSecrets>;
  const maxMegabytes = options.databaseMaxMegabytes ?? defaultMaxMegabytes(dbPath);
  logInfo(
    options.databaseMaxMegabytes === undefined
      ? `the database may grow to ${maxMegabytes} MB, half the disk's free space at start (PARK_DB_MAX_MB sets another size)`
      : `the database may grow to ${maxMegabytes} MB (PARK_DB_MAX_MB)`,
  );
  try {
    db = openDatabase(dbPath, {
      maxMegabytes,
      onExisting: () => {
        checkSecretsKept(dbPath, given, options.newSecrets ?? false);
        if (!hadSecretsFile && !(given.tokenSecret && given.adminToken))
          logInfo(
            `new secrets are made for ${dbPath} (PARK_NEW_SECRETS): every guest signed in before is signed out`,
          );
      },
    });
  } catch (error) {
    undoFirstStart();
    throw error;
  }
  try {
    secrets = resolveSecrets(dbPath, given);
  } catch (error) {
    // The database is closed before its files are removed, as an open file cannot be deleted on
    // every platform.
    db.close();
    undoFirstStart();
    throw error;
  }
  const rateLimits = new RateLimits(db);
  // The origin and feed address stay empty until the ports are known and are then filled in on
  // this same object, so code must read them when needed and not copy them early.
  const config = {
    bundlePath,
    distDir: path.resolve(options.distDir ?? DEFAULTS.distDir),
    adminToken: secrets.adminToken,
    appToken: secrets.appToken,
    testIdentityProvider: options.testIdentityProvider ?? false,
    origin: '',
    feedUrl: '',
  };
  const store = new DocumentStore(db);
  const auth = new AuthService(db, {
    projectId: PROJECT_ID,
    tokenSecret: secrets.tokenSecret,
    testIdentityProvider: config.testIdentityProvider,
    // A function, because the origin is still empty at this point.
    origin: () => config.origin,
    limits: rateLimits,
    signUpsPerMinute: options.signUpsPerMinute ?? DEFAULTS.signUpsPerMinute,
    refreshTokenDays: options.refreshTokenDays ?? DEFAULTS.refreshTokenDays,
  });
  const push = new PushHub(db, {
    limits: rateLimits,
    registrationsPerMinute:
      options.pushRegistrationsPerMinute ?? DEFAULTS.pushRegistrationsPerMinute,
    tokenDays: options.pushTokenDays ?? DEFAULTS.pushTokenDays,
  });
  const history = new WaitHistory(db, options.historyDays ?? DEFAULTS.historyDays);
  const park = new Park(
    db,
    store,
    auth,
    new ParkClock(db),
    push,
    new QueueOverrides(db),
    history,
    new StatusOverrides(db),
    new OutageHistory(db, options.historyDays ?? DEFAULTS.historyDays),
    {
      limits: rateLimits,
      anonymousBytesPerDay:
        (options.anonymousMegabytesPerDay ?? DEFAULTS.anonymousMegabytesPerDay) * 1_048_576,
    },
    config,
  );

  let markReady!: () => void;
  let markFailed!: (error: Error) => void;
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    markFailed = reject;
  });
  // Without a handler, a failed start that no request is waiting on would be an unhandled
  // rejection, which ends the Node process by default. Requests awaiting `ready` itself still see
  // the error.
  ready.catch(() => undefined);
  const app = buildApp(park, ready, limits);
  // The callback uses `record` and `closed`, which are declared further down, so it must not run
  // before this function has got past them.
  const feed = createFeedServer(park, limits, () => {
    record();
    void push.signalFeedChanged();
  });
  let closed = false;
  // What the feed serves is kept once a minute of the park's clock, just after the minute turns,
  // and as soon as it changes.
  let recorder: NodeJS.Timeout | undefined;
  // Clearing the timer first keeps a single one running, however often a change calls this between
  // two minutes. A failed recording is logged, and the next one is still scheduled.
  const record = () => {
    clearTimeout(recorder);
    if (closed) return;
    try {
      park.recordFeed(currentFeed(park));
    } catch (error) {
      logError('the wait history could not record the feed', error);
    }
    const now = park.clock.now().getTime();
    // At 20 seconds past the minute the wait is 60000 - 20000 + 50 = 40050 ms, which lands 50 ms
    // into the next minute. The remainder is taken afresh each time, so delays do not add up.
    recorder = setTimeout(record, 60_000 - (now % 60_000) + 50);
    recorder.unref();
  };

  // An answer that changed what the feed is made of (queue times, the clock, the content) goes
  // out once the feed's thread serves the change.
  app.addHook('onSend', (_request, _reply, payload, done) => {
    const synced = feed.sync();
    if (synced) {
      record();
      void synced.then(() => done(null, payload));
    } else done(null, payload);
  });

  const close = async () => {
    if (closed) return;
    // Set before anything is awaited, so that a late feed change cannot start the timer again and
    // a second call does nothing.
    closed = true;
    clearTimeout(recorder);
    push.close();
    // Waits for both servers even if one fails to close; the database goes last, as their handlers
    // use it.
    await Promise.allSettled([app.close(), feed.close()]);
    db.close();
  };

  try {
    // Listening comes before loading because port 0 gets its number only now, and the content is
    // loaded with the origin built from it.
    await app.listen({ host, port: options.port ?? DEFAULTS.port, backlog: LISTEN_BACKLOG });
    const feedPort = await feed.listen(host, options.feedPort ?? DEFAULTS.feedPort);
    const port = (app.server.address() as AddressInfo).port;
    const url = `http://${clientHost(host)}:${port}`;
    // Trailing slashes are cut, as paths starting with a slash are appended to the origin. An
    // empty setting falls back to the local address.
    config.origin = options.publicOrigin?.replace(/\/+$/, '') || url;
    config.feedUrl = `http://${options.publicOrigin ? new URL(config.origin).hostname : clientHost(host)}:${feedPort}/`;

    const stored = readParkState(db);
    // A changed bundle is only reported here; the stored content stays in use until a reload.
    if (stored && stored.fingerprint !== bundleFingerprint(bundlePath)) {
      logInfo(
        `the bundle ${bundlePath} changed since ${dbPath} was loaded; "npm run park -- reload" loads it (accounts and users stay)`,
      );
    }
    // A stored park is kept and its media moved to the current origin; a fresh database is filled
    // from the bundle, and the load's counts are left out of the state.
    park.state = stored
      ? moveMediaOrigin(db, store, stored, config.origin)
      : (({ counts: _counts, ...state }) => state)(
          loadParkContent(db, store, readBundle(bundlePath, config.origin), config.origin),
        );
    if (!stored) park.generateHistory();
    await feed.start();
    record();
    // Releases the waiting requests, so it comes after the state is set and the feed has started.
    markReady();
    return {
      url,
      feedUrl: `http://${clientHost(host)}:${feedPort}/`,
      adminToken: secrets.adminToken,
      appToken: secrets.appToken,
      close,
    };
  } catch (error) {
    // Rejecting first lets go of requests still waiting on `ready`. The close has to finish before
    // the undo, since it shuts the database whose files are then removed.
    markFailed(error as Error);
    await close();
    undoFirstStart();
    throw error;
  }
}
