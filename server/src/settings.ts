import path from 'node:path';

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
  /** New accounts per client address and minute. */
  signUpsPerMinute?: number;
  /** New push tokens per client address and minute. */
  pushRegistrationsPerMinute?: number;
  /** A push token whose client has not been seen for this many days is dropped. */
  pushTokenDays?: number;
  /** The database grows no larger; writes past it answer 507. */
  databaseMaxMegabytes?: number;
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
    signUpsPerMinute: positive(env, 'PARK_SIGNUPS_PER_MINUTE') ?? DEFAULTS.signUpsPerMinute,
    pushRegistrationsPerMinute:
      positive(env, 'PARK_PUSH_REGISTRATIONS_PER_MINUTE') ?? DEFAULTS.pushRegistrationsPerMinute,
    pushTokenDays: positive(env, 'PARK_PUSH_TOKEN_DAYS') ?? DEFAULTS.pushTokenDays,
    databaseMaxMegabytes: positive(env, 'PARK_DB_MAX_MB'),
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
