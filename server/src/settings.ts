import path from 'node:path';

import {
  CONNECTION_DEFAULTS,
  type ConnectionLimits,
  DEFAULT_BUSY_TIMEOUT_MS,
  DEFAULT_MAX_WAITING,
  defaultMaxConnections,
  openFileLimit,
} from './http/connectionLimits';

/** What `startParkServer` needs; every field but the two paths has a local default. */
export type ParkServerOptions = {
  dbPath: string;
  bundlePath: string;
  host?: string;
  port?: number;
  feedPort?: number;
  publicOrigin?: string;
  adminToken?: string;
  appToken?: string;
  tokenSecret?: string;
  distDir?: string;
  testIdentityProvider?: boolean;
  /** Makes new secrets for a database whose secrets file is missing (every guest is signed out). */
  newSecrets?: boolean;
  /** A refresh token unused for this many days stops working (sign-out never reaches the server). */
  refreshTokenDays?: number;
  /** New accounts per client address and minute. */
  signUpsPerMinute?: number;
  /** New push tokens per client address and minute. */
  pushRegistrationsPerMinute?: number;
  /** A push token whose client has not been seen for this many days is dropped. */
  pushTokenDays?: number;
  /** Days of recorded waits kept for the usual waits. */
  historyDays?: number;
  /** The database grows no larger; writes past it answer 507. Default: `defaultMaxMegabytes`. */
  databaseMaxMegabytes?: number;
  /** What accounts without sign-in store per client address and day, in MB (growth of documents). */
  anonymousMegabytesPerDay?: number;
  /** Timeouts and connection caps of each port; unset fields take `CONNECTION_DEFAULTS`. */
  connections?: Partial<ConnectionLimits>;
};

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  feedPort: 8091,
  dbPath: 'var/park.db',
  bundlePath: 'data/demo-park',
  distDir: 'dist',
  signUpsPerMinute: 60,
  pushRegistrationsPerMinute: 60,
  pushTokenDays: 60,
  historyDays: 60,
  refreshTokenDays: 400,
  anonymousMegabytesPerDay: 10,
};

function positive(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number of 1 or more, got "${text}"`);
  return value;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number (0-65535), got "${text}"`);
  return value;
}

const CONNECTION_SETTINGS: Record<keyof ConnectionLimits, string> = {
  headersTimeoutMs: 'PARK_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'PARK_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'PARK_KEEP_ALIVE_TIMEOUT_MS',
  socketTimeoutMs: 'PARK_SOCKET_TIMEOUT_MS',
  maxConnections: 'PARK_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'PARK_MAX_CONNECTIONS_PER_ADDRESS',
  maxWaitingConnections: 'PARK_MAX_WAITING_CONNECTIONS',
  busyTimeoutMs: 'PARK_BUSY_TIMEOUT_MS',
  maxPendingBodyBytes: 'PARK_MAX_PENDING_BODY_BYTES',
};

/** The connection limits with the defaults filled in; refuses values that cannot work. */
export function connectionLimits(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  for (const [key, value] of Object.entries(given) as Array<[keyof ConnectionLimits, unknown]>) {
    if (value === undefined) continue;
    if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 2 ** 31 - 1)
      throw new Error(
        `${CONNECTION_SETTINGS[key]} must be a positive whole number, got "${String(value)}"`,
      );
  }
  const set = Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== undefined),
  ) as Partial<ConnectionLimits>;
  const maxConnections = set.maxConnections ?? defaultMaxConnections(openFileLimit()?.soft);
  const requestTimeoutMs = set.requestTimeoutMs ?? CONNECTION_DEFAULTS.requestTimeoutMs;
  const limits: ConnectionLimits = {
    ...CONNECTION_DEFAULTS,
    maxConnections,
    maxWaitingConnections: Math.min(DEFAULT_MAX_WAITING, maxConnections),
    busyTimeoutMs: Math.min(DEFAULT_BUSY_TIMEOUT_MS, requestTimeoutMs),
    ...set,
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new Error(
      `${CONNECTION_SETTINGS.headersTimeoutMs} (${limits.headersTimeoutMs}) must not exceed ${CONNECTION_SETTINGS.requestTimeoutMs} (${limits.requestTimeoutMs})`,
    );
  if (limits.maxConnectionsPerAddress > limits.maxConnections)
    throw new Error(
      `${CONNECTION_SETTINGS.maxConnectionsPerAddress} (${limits.maxConnectionsPerAddress}) must not exceed ${CONNECTION_SETTINGS.maxConnections} (${limits.maxConnections})`,
    );
  if (limits.maxWaitingConnections > limits.maxConnections)
    throw new Error(
      `${CONNECTION_SETTINGS.maxWaitingConnections} (${limits.maxWaitingConnections}) must not exceed ${CONNECTION_SETTINGS.maxConnections} (${limits.maxConnections})`,
    );
  return limits;
}

function readConnectionLimits(env: NodeJS.ProcessEnv): ConnectionLimits {
  const given: Partial<Record<keyof ConnectionLimits, number>> = {};
  for (const [key, name] of Object.entries(CONNECTION_SETTINGS) as Array<
    [keyof ConnectionLimits, string]
  >) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    if (!/^\d+$/.test(text))
      throw new Error(`${name} must be a positive whole number, got "${text}"`);
    given[key] = Number(text);
  }
  return connectionLimits(given);
}

const flag = (text: string | undefined) => text !== undefined && /^(1|true|yes|on)$/i.test(text);

type OptionalSetting =
  'publicOrigin' | 'adminToken' | 'appToken' | 'tokenSecret' | 'databaseMaxMegabytes';

/** Reads the PARK_* environment variables; relative paths are taken from the working directory. */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
): Required<Omit<ParkServerOptions, OptionalSetting>> & Pick<ParkServerOptions, OptionalSetting> {
  const origin = env.PARK_PUBLIC_ORIGIN?.replace(/\/+$/, '');
  if (origin !== undefined && origin !== '' && !/^https?:\/\/[^/]+$/.test(origin)) {
    throw new Error(
      `PARK_PUBLIC_ORIGIN must be an origin such as http://192.168.1.20:8080, got "${env.PARK_PUBLIC_ORIGIN}"`,
    );
  }
  return {
    host: env.PARK_HOST || DEFAULTS.host,
    port: port(env, 'PARK_PORT', DEFAULTS.port),
    feedPort: port(env, 'FEED_PORT', DEFAULTS.feedPort),
    dbPath: path.resolve(env.PARK_DB || DEFAULTS.dbPath),
    bundlePath: path.resolve(env.PARK_BUNDLE || DEFAULTS.bundlePath),
    distDir: path.resolve(env.PARK_DIST || DEFAULTS.distDir),
    publicOrigin: origin || undefined,
    adminToken: env.PARK_ADMIN_TOKEN || undefined,
    tokenSecret: env.PARK_TOKEN_SECRET || undefined,
    appToken: env.PARK_APP_TOKEN || undefined,
    testIdentityProvider: flag(env.PARK_TEST_IDP),
    newSecrets: flag(env.PARK_NEW_SECRETS),
    refreshTokenDays: positive(env, 'PARK_REFRESH_TOKEN_DAYS') ?? DEFAULTS.refreshTokenDays,
    signUpsPerMinute: positive(env, 'PARK_SIGNUPS_PER_MINUTE') ?? DEFAULTS.signUpsPerMinute,
    pushRegistrationsPerMinute:
      positive(env, 'PARK_PUSH_REGISTRATIONS_PER_MINUTE') ?? DEFAULTS.pushRegistrationsPerMinute,
    pushTokenDays: positive(env, 'PARK_PUSH_TOKEN_DAYS') ?? DEFAULTS.pushTokenDays,
    historyDays: positive(env, 'PARK_HISTORY_DAYS') ?? DEFAULTS.historyDays,
    databaseMaxMegabytes: positive(env, 'PARK_DB_MAX_MB'),
    anonymousMegabytesPerDay:
      positive(env, 'PARK_ANONYMOUS_MB_PER_DAY') ?? DEFAULTS.anonymousMegabytesPerDay,
    connections: readConnectionLimits(env),
  };
}

/** The address a client on this machine uses to reach a server listening on `host`. */
export function clientHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Whether a listening address is reachable from this machine only. */
export const isLoopbackHost = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
