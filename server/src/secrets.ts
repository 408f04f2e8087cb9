import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { signJwt } from './auth/jwt';

export type Secrets = { adminToken: string; tokenSecret: string; appToken: string };

/** The generated secrets live beside the database: var/park.db → var/park.secrets.json. */
export function secretsPathFor(dbPath: string): string {
  const parsed = path.parse(path.resolve(dbPath));
  return path.join(parsed.dir, `${parsed.name}.secrets.json`);
}

export function readStoredSecrets(dbPath: string): Partial<Secrets> {
  try {
    const value = JSON.parse(fs.readFileSync(secretsPathFor(dbPath), 'utf8'));
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
}

function writeOwnerOnly(file: string, content: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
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
  const file = secretsPathFor(dbPath);
  const stored = readStoredSecrets(dbPath);
  const generated: Partial<Secrets> = {};
  const pick = (key: keyof Secrets, make: () => string): string => {
    if (given[key]) return given[key]!;
    if (typeof stored[key] === 'string' && stored[key]) return stored[key]!;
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
