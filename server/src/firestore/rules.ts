// The park's access rules, the same that firebase/firestore.rules states for production:
// content is public (readable with or without a sign-in, so the park shows even when the first
// sign-in fails) and writable by nobody through the client API, as is the wait history (read one
// ride's document at a time); users/{uid} belongs to the user of that uid and holds only the
// fields of the user document.

import { isContentCollection } from '../bundle/contentSchema';
import { HttpError } from '../http/errors';
import type { Fields, Value } from './values';

/**
 * Who sends a request: a signed-in user, nobody, or the park's own server code (the Admin SDK of
 * the Cloud Functions), which Firestore's rules do not govern.
 */
export type RequestAuth = { uid: string; isAnonymous?: boolean } | typeof SERVER | null;
export const SERVER = { server: true } as const;
export const isServer = (auth: RequestAuth): auth is typeof SERVER =>
  auth !== null && 'server' in auth;

const DENIED = 'Missing or insufficient permissions.';

const deny = (reason: string): never => {
  throw new HttpError(403, `${DENIED} (${reason})`, 'PERMISSION_DENIED');
};

const MAX_FAVORITES = 500;
/** The longest id of a content document, and so of a favourite. */
const MAX_FAVORITE_ID = 100;
const MAX_MESSAGING_TOKEN = 1024;
/** The longest BCP 47 tag that implementations must support. */
const MAX_LOCALE = 35;
const MAX_WAIT_ALERTS = MAX_FAVORITES;
/** The longest wait an alert may name, in minutes. */
const MAX_WAIT_ALERT_MINUTES = 240;
/** The stored size of a user document: the bounded fields fit well inside it. */
const MAX_USER_DOCUMENT_BYTES = 64 * 1024;

const isTextOf = (max: number) => (v: Value) => 'stringValue' in v && v.stringValue.length <= max;
const isTimestamp = (v: Value) => 'timestampValue' in v;

const minutesOf = (v: Value): number | undefined => {
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v && Number.isInteger(Number(v.doubleValue))) return Number(v.doubleValue);
  return undefined;
};

/** `{ id, minutes }`: a favourite's id and a whole number of minutes, nothing else. */
const isWaitAlert = (v: Value) => {
  if (!('mapValue' in v)) return false;
  const fields = v.mapValue.fields ?? {};
  const names = Object.keys(fields);
  if (names.length !== 2 || !fields.id || !fields.minutes) return false;
  const minutes = minutesOf(fields.minutes);
  return (
    isTextOf(MAX_FAVORITE_ID)(fields.id) &&
    minutes !== undefined &&
    minutes >= 1 &&
    minutes <= MAX_WAIT_ALERT_MINUTES
  );
};

const USER_FIELDS: Record<string, { type: string; accepts: (v: Value) => boolean }> = {
  favorites: {
    type: `a list of at most ${MAX_FAVORITES} texts of at most ${MAX_FAVORITE_ID} characters`,
    accepts: (v) =>
      'arrayValue' in v &&
      (v.arrayValue.values ?? []).length <= MAX_FAVORITES &&
      (v.arrayValue.values ?? []).every(isTextOf(MAX_FAVORITE_ID)),
  },
  waitAlerts: {
    type: `a list of at most ${MAX_WAIT_ALERTS} maps { id: text of at most ${MAX_FAVORITE_ID} characters, minutes: a whole number from 1 to ${MAX_WAIT_ALERT_MINUTES} }`,
    accepts: (v) =>
      'arrayValue' in v &&
      (v.arrayValue.values ?? []).length <= MAX_WAIT_ALERTS &&
      (v.arrayValue.values ?? []).every(isWaitAlert),
  },
  messagingToken: {
    type: `text of at most ${MAX_MESSAGING_TOKEN} characters`,
    accepts: isTextOf(MAX_MESSAGING_TOKEN),
  },
  locale: { type: `text of at most ${MAX_LOCALE} characters`, accepts: isTextOf(MAX_LOCALE) },
  updateDate: { type: 'a timestamp', accepts: isTimestamp },
  lastParkVisitDate: { type: 'a timestamp', accepts: isTimestamp },
};

/** The reason a user document is refused, or null when its fields are those of the user document. */
export function userDocumentProblem(fields: Fields): string | null {
  for (const [name, value] of Object.entries(fields)) {
    const field = Object.hasOwn(USER_FIELDS, name) ? USER_FIELDS[name] : undefined;
    if (!field)
      return `field "${name}" is not a field of the user document (${Object.keys(USER_FIELDS).join(', ')})`;
    if (!field.accepts(value)) return `field "${name}" must be ${field.type}`;
  }
  return null;
}

/** The reason a user document is too large to store, or null. */
export function userDocumentSizeProblem(fields: Fields): string | null {
  const bytes = Buffer.byteLength(JSON.stringify(fields));
  return bytes > MAX_USER_DOCUMENT_BYTES
    ? `the user document would take ${bytes} bytes; it may take at most ${MAX_USER_DOCUMENT_BYTES} (64 KB)`
    : null;
}

const describePath = (path: readonly string[]) => path.join('/');

/** Recorded waits, one document per ride, public like the content and written by the park only. */
export const WAIT_HISTORY = 'waitHistory';

export function checkRead(auth: RequestAuth, path: readonly string[]): void {
  if (isServer(auth)) return;
  if (path.length === 2 && (isContentCollection(path[0]) || path[0] === WAIT_HISTORY)) return;
  if (path.length === 2 && path[0] === 'users') {
    if (!auth) deny(`sign in to read ${describePath(path)}`);
    if (auth!.uid !== path[1]) deny(`${describePath(path)} belongs to another user`);
    return;
  }
  deny(`no client may read ${describePath(path)}`);
}

export function checkQuery(auth: RequestAuth, collectionPath: readonly string[]): void {
  if (isServer(auth)) return;
  if (collectionPath.length === 1 && isContentCollection(collectionPath[0])) return;
  if (collectionPath.length === 1 && collectionPath[0] === WAIT_HISTORY)
    deny(`${WAIT_HISTORY} is read one ride's document at a time`);
  deny(`no client may query ${describePath(collectionPath)}`);
}

/** Checks a write; `fields` is the document after the write, or null for a delete. */
export function checkWrite(
  auth: RequestAuth,
  path: readonly string[],
  fields: Fields | null,
): void {
  if (isServer(auth)) return;
  if (path.length === 2 && path[0] === 'users') {
    if (!auth) deny(`sign in to write ${describePath(path)}`);
    if (auth!.uid !== path[1]) deny(`${describePath(path)} belongs to another user`);
    if (fields) {
      const problem = userDocumentProblem(fields);
      if (problem) deny(problem);
    }
    return;
  }
  if (path.length === 2 && (isContentCollection(path[0]) || path[0] === WAIT_HISTORY))
    deny(`${path[0]} is read-only for clients`);
  deny(`no client may write ${describePath(path)}`);
}
