import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { signJwt } from './auth/jwt';
import { ensureDataDir } from './db';

export type Secrets = { adminToken: string; tokenSecret: string; appToken: string };

/** The generated secrets live beside the database: var/park.db → var/park.secrets.json. */
export function secretsPathFor(dbPath: string): string {
  const parsed = path.parse(path.resolve(dbPath));
  return path.join(parsed.dir, `${parsed.name}.secrets.json`);
}

class SecretsError extends Error {}

/** The stored secrets; none when the file does not exist. A file that cannot be read is an error. */
export function readStoredSecrets(dbPath: string): Partial<Secrets> {
  const file = secretsPathFor(dbPath);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as { code?: string }).code === 'ENOENT') return {};
    throw new SecretsError(
      `The secrets file ${file} cannot be read (${(error as Error).message}). Fix its ` +
        'permissions or restore it: new secrets would sign every guest out and change the admin token.',
    );
  }
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    // a damaged file, told below
  }
  const isSecrets =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string');
  if (!isSecrets) {
    throw new SecretsError(
      `The secrets file ${file} is damaged (not a JSON object of texts). Restore it, or delete ` +
        'it to have new secrets made (every guest is then signed out).',
    );
  }
  return value as Partial<Secrets>;
}

const SECRET_NAMES = { tokenSecret: 'PARK_TOKEN_SECRET', adminToken: 'PARK_ADMIN_TOKEN' } as const;
type SecretName = keyof typeof SECRET_NAMES;

/** Secrets shorter than this are refused: a short token secret lets anyone forge ID tokens. */
const MIN_SECRET_BYTES = 32;

/** Refuses given secrets that are too short to be secret (the app token is public to every guest). */
export function checkGivenSecrets(given: Partial<Secrets>): void {
  for (const key of Object.keys(SECRET_NAMES) as SecretName[]) {
    const value = given[key];
    if (value && Buffer.byteLength(value) < MIN_SECRET_BYTES) {
      throw new SecretsError(
        `${SECRET_NAMES[key]} is ${Buffer.byteLength(value)} bytes long; a secret needs at least ` +
          `${MIN_SECRET_BYTES} (e.g. openssl rand -base64 32), or leave it unset to have one made.`,
      );
    }
  }
}

/**
 * Refuses stored secrets that are too short, as given ones are: the file can be edited by hand.
 * A stored secret that a given one replaces is not in force and not checked.
 */
export function checkStoredSecrets(
  dbPath: string,
  stored: Partial<Record<string, unknown>>,
  given: Partial<Secrets>,
): void {
  for (const key of Object.keys(SECRET_NAMES) as SecretName[]) {
    const value = stored[key];
    if (given[key] || value === undefined) continue;
    const bytes = Buffer.byteLength(String(value));
    if (bytes < MIN_SECRET_BYTES) {
      throw new SecretsError(
        `The secrets file ${secretsPathFor(dbPath)} holds a ${key} of ${bytes} bytes; a secret ` +
          `needs at least ${MIN_SECRET_BYTES}. Put a longer one there (e.g. openssl rand -base64 ` +
          `32) or give it as ${SECRET_NAMES[key]}.`,
      );
    }
  }
}

/**
 * Refuses to make new secrets for a database that has been used: its guests hold tokens signed
 * with the old ones, so new ones would sign them all out and change the admin token.
 */
export function checkSecretsKept(dbPath: string, given: Partial<Secrets>, allowNew: boolean): void {
  const file = secretsPathFor(dbPath);
  if (allowNew || fs.existsSync(file)) return;
  if ((Object.keys(SECRET_NAMES) as SecretName[]).every((key) => given[key])) return;
  throw new SecretsError(
    `The secrets file ${file} is missing beside the database ${path.resolve(dbPath)}: new ` +
      'secrets would sign every guest out and change the admin token. Restore the file from a ' +
      'backup, or set PARK_NEW_SECRETS=1 to have new ones made.',
  );
}

function writeOwnerOnly(file: string, content: string): void {
  ensureDataDir(file);
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, content, { mode: 0o600 });
  fs.chmodSync(temporary, 0o600);
  fs.renameSync(temporary, file);
}

/**
 * The secrets in force: those given in the settings, else those stored beside the database,
 * else new ones, which are then stored (mode 0600). Given secrets are never written.
 */
export function resolveSecrets(dbPath: string, given: Partial<Secrets>): Secrets {
  checkGivenSecrets(given);
  const file = secretsPathFor(dbPath);
  const stored = readStoredSecrets(dbPath);
  const generated: Partial<Secrets> = {};
  const pick = (key: keyof Secrets, make: () => string): string => {
    if (given[key]) return given[key];
    if (typeof stored[key] === 'string' && stored[key]) return stored[key];
    return (generated[key] = make());
  };
  const tokenSecret = pick('tokenSecret', () => randomBytes(32).toString('base64url'));
  const adminToken = pick('adminToken', () => `pat_${randomBytes(24).toString('base64url')}`);
  const appToken = pick('appToken', () =>
    signJwt(
      { type: 'application', application_id: randomUUID(), iat: Math.floor(Date.now() / 1000) },
      randomBytes(32).toString('base64url'),
      'app',
    ),
  );
  if (Object.keys(generated).length > 0)
    writeOwnerOnly(file, `${JSON.stringify({ ...stored, ...generated }, null, 2)}\n`);
  else if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
  return { tokenSecret, adminToken, appToken };
}
