/*
 * Sends bad requests to a running park server and checks that each is refused with the expected
 * status and a telling reason, then that the server still works and has kept its data. The
 * requests of the big table go through `send`, which writes them as given and reduces the response
 * to a status and one text, so APIs with different error formats fit the same table. The table
 * shares one server, client and user, and reads the user's id and token only when a case runs. The
 * check of the stored data has to run after the table. The tests of a public origin and of a call
 * from another address start servers of their own.
 */
import http from 'node:http';
import os from 'node:os';

import { signInAnonymously } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { admin, type Client, connectClient, startTestServer, type TestServer } from './helpers';

/**
 * What a case compares: the HTTP status and the error text, whatever shape the endpoint wrapped it
 * in.
 */
type Answer = { status: number; reason: string };

/** One raw HTTP request (no URL normalisation, so path tricks reach the server as written). */
function send(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Answer> {
  // Only the host name and port are taken from `base`; the path is handed to the request
  // separately. Put through `URL`, "/../../etc/passwd" would shrink to "/etc/passwd", and "%2e%2e"
  // segments would be folded in the same way, so the path cases would no longer test anything.
  const url = new URL(base);
  // Resolves for every complete response, 4xx and 5xx included, so a refusal is an ordinary value
  // to compare. It rejects only when the request itself fails.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so a connection that the server
    // closes after one refusal cannot be picked up by the next case. A `host` entry in `headers`
    // replaces the Host header but not the address connected to, which is how the host name cases
    // reach this server under another name.
    const request = http.request(
      { host: url.hostname, port: url.port, method, path, headers, agent: false },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks; adding raw buffers to a string would decode each chunk alone and garble it.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          // The raw text is the fallback. It stays when parsing throws, which also covers an empty
          // body: the answer to a HEAD ends up with the reason "".
          let reason = text;
          try {
            const value = JSON.parse(text);
            // `?.` lets a body of plain `null` pass without throwing. An `error` that is text is
            // taken as it is. An `error` object becomes its message and status joined by a space,
            // so a message followed by "UNIMPLEMENTED" can be matched by one pattern. `trim`
            // removes the space left over when there is no status, which the patterns ending in
            // `$` depend on. JSON without an `error` gives "".
            const error = value?.error;
            reason =
              typeof error === 'string'
                ? error
                : `${error?.message ?? ''} ${error?.status ?? ''}`.trim();
          } catch {
            // an HTML page or plain text is its own reason
          }
          // Node types the status code as optional; 0 stands in for a missing one and matches no
          // expected status.
          resolve({ status: response.statusCode ?? 0, reason });
        });
      },
    );
    // Without this listener a failed connection would be thrown as an unhandled event and the
    // promise would stay pending. After the response has ended the promise is settled, so a late
    // error, such as the rest of a huge body meeting a closed socket, changes nothing.
    request.on('error', reject);
    // Passing the body to `end` in a single call lets Node set Content-Length itself, so the
    // server is told the size of a huge body before it has read it.
    if (body !== undefined) request.end(body);
    else request.end();
  });
}

/**
 * Cases append either a method, as in ":runQuery", or a document path, as in "/zones/mossbrook".
 * Document names inside a request body have the same form but start at "projects/", without
 * "/v1/".
 */
const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
/**
 * The name of the API's host is the first path segment here, because all the APIs except the feed
 * are reached through one server address. The method follows after a colon.
 */
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const json = { 'content-type': 'application/json' };
/**
 * The Firestore cases send their JSON as plain text and are still parsed, while the functions
 * endpoint answers the same content type with a 400. One case of the table checks that.
 */
const text = { 'content-type': 'text/plain' };
/**
 * The body is valid JSON, so a 413 can only come from its size and not from its syntax. The
 * wrapper adds 14 characters: `huge(50_000)` is 50,014 bytes. The sizes differ per API because the
 * limits do. Firestore, for one, must accept the roughly 200,000 bytes of nested brackets in
 * another case and answer it with a 400, so its huge body is 2,000,000.
 */
const huge = (size: number) => JSON.stringify({ padding: 'x'.repeat(size) });

describe('bad input against every endpoint', () => {
  let server: TestServer;
  let client: Client;
  // These are filled in by `beforeAll`, but the table below is built earlier, while the tests are
  // being collected. A case that used `uid` or `idToken` directly would hold `undefined`, which is
  // why such paths, headers and bodies are functions.
  let uid: string;
  let idToken: string;

  // The order is fixed: the client needs the server's address, the token needs a signed-in user,
  // and the document can be written only by the user whose id it carries.
  beforeAll(async () => {
    server = await startTestServer();
    client = connectClient(server);
    const { user } = await signInAnonymously(client.auth);
    uid = user.uid;
    idToken = await user.getIdToken();
    // This is the known state that the last test of this block compares with. Several cases aim
    // bad writes at this very document, so a write that was refused but partly applied would show
    // up there.
    await setDoc(
      doc(client.db, 'users', uid),
      { favorites: ['cloudCoaster'], locale: 'pl' },
      { merge: true },
    );
  });
  // The client goes first, while the server it talks to is still up.
  afterAll(async () => {
    await client.close();
    await server.close();
  });

  // Headers of a signed-in Firestore caller. Being a function, it reads the token when the case
  // runs, after the sign-in.
  const bearer = () => ({ ...text, authorization: `Bearer ${idToken}` });
  // The admin API takes the server's own admin token, not the ID token of a user.
  const adminHeaders = () => ({ ...json, authorization: `Bearer ${server.adminToken}` });
  // Wraps a query the way `runQuery` expects it. Cases that need another key beside
  // `structuredQuery`, such as `readTime`, build their body by hand.
  const query = (q: unknown) => JSON.stringify({ structuredQuery: q });
  // Puts a single write into a commit, so an error about it points at `writes[0]`.
  const write = (w: unknown) => JSON.stringify({ writes: [w] });
  // The caller's own document. Using it makes sure that a case is refused for its field or value;
  // the name of another user's document is refused with a 403 before that question matters.
  const userName = () => `projects/demo-zentaro/databases/(default)/documents/users/${uid}`;

  // [what, target, method, path, headers, body, status, reason]
  const cases: Array<
    [
      string,
      'main' | 'feed',
      string,
      string | (() => string),
      () => Record<string, string>,
      (() => string | Buffer) | undefined,
      number,
      RegExp,
    ]
  > = [
    [
      'auth: malformed JSON',
      'main',
      'POST',
      `${AUTH}:signUp?key=k`,
      () => json,
      () => '{"returnSecureToken":',
      400,
      /malformed JSON/,
    ],
    [
      'auth: a list instead of an object',
      'main',
      'POST',
      `${AUTH}:signUp?key=k`,
      () => json,
      () => '[1,2]',
      400,
      /JSON object/,
    ],
    [
      'auth: an e-mail of the wrong type',
      'main',
      'POST',
      `${AUTH}:signInWithPassword?key=k`,
      () => json,
      () => '{"email":5,"password":"secret1"}',
      400,
      /INVALID_EMAIL/,
    ],
    [
      'auth: a password too long to hash',
      'main',
      'POST',
      `${AUTH}:signUp?key=k`,
      () => json,
      () => JSON.stringify({ email: 'long@example.com', password: 'p'.repeat(5000) }),
      400,
      /INVALID_PASSWORD/,
    ],
    [
      'auth: a huge body',
      'main',
      'POST',
      `${AUTH}:signUp?key=k`,
      () => json,
      () => huge(200_000),
      413,
      /larger/,
    ],
    [
      'auth: a forged ID token',
      'main',
      'POST',
      `${AUTH}:lookup?key=k`,
      () => json,
      () => '{"idToken":"eyJhbGciOiJIUzI1NiJ9.e30.c2ln"}',
      400,
      /INVALID_ID_TOKEN/,
    ],
    [
      'auth: no ID token',
      'main',
      'POST',
      `${AUTH}:lookup?key=k`,
      () => json,
      () => '{}',
      400,
      /MISSING_ID_TOKEN/,
    ],
    [
      'auth: an unimplemented method',
      'main',
      'POST',
      `${AUTH}:createAuthUri?key=k`,
      () => json,
      () => '{}',
      501,
      /createAuthUri is not implemented/,
    ],
    ...(['__proto__', 'constructor', 'toString', 'hasOwnProperty'] as const).map(
      (name): (typeof cases)[number] => [
        `auth: accounts:${name}, no method of the API`,
        'main',
        'POST',
        `${AUTH}:${name}?key=k`,
        () => json,
        () => '{}',
        400,
        new RegExp(
          `^INVALID_REQUEST : accounts:${name} is not a method of the Identity Toolkit API$`,
        ),
      ],
    ),
    [
      'auth: a wrong grant type',
      'main',
      'POST',
      '/securetoken.googleapis.com/v1/token?key=k',
      () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      () => 'grant_type=password',
      400,
      /INVALID_GRANT_TYPE/,
    ],
    [
      'auth: an unknown refresh token',
      'main',
      'POST',
      '/securetoken.googleapis.com/v1/token?key=k',
      () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      () => 'grant_type=refresh_token&refresh_token=prt_nothing',
      400,
      /INVALID_REFRESH_TOKEN/,
    ],
    [
      'auth: GET of a POST method',
      'main',
      'GET',
      `${AUTH}:lookup?key=k`,
      () => ({}),
      undefined,
      404,
      /unknown path/,
    ],

    [
      'firestore: malformed JSON',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => '{"structuredQuery": {',
      400,
      /malformed JSON/,
    ],
    [
      'firestore: no token for a user document',
      'main',
      'GET',
      () => `${FS}/users/${uid}`,
      () => ({}),
      undefined,
      403,
      /sign in to read users\//,
    ],
    [
      'firestore: no token for a write to content',
      'main',
      'POST',
      `${FS}:commit`,
      () => text,
      () =>
        write({
          update: {
            name: 'projects/demo-zentaro/databases/(default)/documents/zones/mossbrook',
            fields: { order: { integerValue: '9' } },
          },
          updateMask: { fieldPaths: ['order'] },
        }),
      403,
      /zones is read-only for clients/,
    ],
    [
      'firestore: the emulator owner token',
      'main',
      'POST',
      `${FS}:runQuery`,
      () => ({ ...text, authorization: 'Bearer owner' }),
      () => query({ from: [{ collectionId: 'zones' }] }),
      401,
      /UNAUTHENTICATED/,
    ],
    [
      'firestore: a forged token',
      'main',
      'POST',
      `${FS}:runQuery`,
      () => ({ ...text, authorization: `Bearer ${idToken.slice(0, -4)}AAAA` }),
      () => query({ from: [{ collectionId: 'zones' }] }),
      401,
      /invalid authentication/,
    ],
    [
      'firestore: no structured query',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => '{}',
      400,
      /structuredQuery/,
    ],
    [
      'firestore: two collections',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => query({ from: [{ collectionId: 'zones' }, { collectionId: 'shows' }] }),
      400,
      /exactly one collection/,
    ],
    [
      'firestore: a collection-group query',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => query({ from: [{ collectionId: 'zones', allDescendants: true }] }),
      501,
      /collection-group/,
    ],
    [
      'firestore: a filter value of no type',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () =>
        query({
          from: [{ collectionId: 'zones' }],
          where: { fieldFilter: { field: { fieldPath: 'active' }, op: 'EQUAL', value: true } },
        }),
      400,
      /typed value/,
    ],
    [
      'firestore: writes that are not a list',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => '{"writes":{}}',
      400,
      /"writes" must be a list/,
    ],
    [
      'firestore: a precondition probing whether another user has a document',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: {
            name: 'projects/demo-zentaro/databases/(default)/documents/users/someoneElse',
            fields: {},
          },
          currentDocument: { exists: true },
        }),
      403,
      /belongs to another user/,
    ],
    [
      'firestore: a user-document field named after a built-in of every object',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: { name: userName(), fields: { constructor: { stringValue: 'x' } } },
          updateMask: { fieldPaths: ['constructor'] },
        }),
      403,
      /"constructor" is not a field of the user document/,
    ],
    [
      "firestore: an unknown key nested deep inside the query's collection",
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () =>
        `{"structuredQuery":{"from":[{"collectionId":"zones","x":${'['.repeat(100000)}${']'.repeat(100000)}}]}}`,
      400,
      /Unknown name "x" at 'structuredQuery\.from\[0\]': Cannot find field\. INVALID_ARGUMENT/,
    ],
    [
      'firestore: an unknown key in a commit',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => '{"writes":[],"atomically":true}',
      400,
      /Unknown name "atomically" at 'commit'/,
    ],
    [
      'firestore: an unknown key in a write',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => write({ update: { name: userName(), fields: {} }, upsert: true }),
      400,
      /Unknown name "upsert" at 'writes\[0\]'/,
    ],
    [
      'firestore: an unknown key in a runQuery',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => JSON.stringify({ structuredQuery: { from: [{ collectionId: 'zones' }] }, fast: 1 }),
      400,
      /Unknown name "fast" at 'runQuery'/,
    ],
    [
      'firestore: an unknown key in a structured query',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => query({ from: [{ collectionId: 'zones' }], __proto__x: 1 }),
      400,
      /Unknown name "__proto__x" at 'structuredQuery'/,
    ],
    [
      'firestore: an unknown key in a batchGet',
      'main',
      'POST',
      `${FS}:batchGet`,
      bearer,
      () =>
        '{"documents":["projects/demo-zentaro/databases/(default)/documents/zones/mossbrook"],"constructor":1}',
      400,
      /Unknown name "constructor" at 'batchGet'/,
    ],
    [
      'firestore: a query at a read time, well-formed but not served',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () =>
        JSON.stringify({
          structuredQuery: { from: [{ collectionId: 'zones' }] },
          readTime: '2026-01-01T00:00:00Z',
        }),
      501,
      /runQuery\.readTime is not implemented by the park server UNIMPLEMENTED/,
    ],
    [
      'firestore: a projection, well-formed but not served',
      'main',
      'POST',
      `${FS}:runQuery`,
      bearer,
      () => query({ from: [{ collectionId: 'zones' }], select: { fields: [] } }),
      501,
      /structuredQuery\.select is not implemented/,
    ],
    [
      'firestore: a document of another project',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: { name: 'projects/other/databases/(default)/documents/users/x', fields: {} },
        }),
      400,
      /project "other" is not served/,
    ],
    [
      'firestore: ".." in a document name',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: {
            name: `projects/demo-zentaro/databases/(default)/documents/users/../zones/mossbrook`,
            fields: {},
          },
        }),
      400,
      /segment "\.\."/,
    ],
    [
      'firestore: a collection named as a document',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: { name: 'projects/demo-zentaro/databases/(default)/documents/users', fields: {} },
        }),
      400,
      /names a collection/,
    ],
    [
      'firestore: a value of the wrong type',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: { name: userName(), fields: { locale: { stringValue: 5 } } },
          updateMask: { fieldPaths: ['locale'] },
        }),
      400,
      /stringValue must be text/,
    ],
    [
      'firestore: favourites of the wrong type',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () =>
        write({
          update: { name: userName(), fields: { favorites: { mapValue: { fields: {} } } } },
          updateMask: { fieldPaths: ['favorites'] },
        }),
      403,
      /favorites" must be a list/,
    ],
    [
      'firestore: an unsupported value type',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => write({ update: { name: userName(), fields: { locale: { bytesValue: 'AA==' } } } }),
      501,
      /bytesValue/,
    ],
    [
      'firestore: a reserved field name',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => write({ update: { name: userName(), fields: { __proto__x__: { stringValue: 'x' } } } }),
      400,
      /reserved/,
    ],
    [
      'firestore: a huge body',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => huge(2_000_000),
      413,
      /larger/,
    ],
    [
      'firestore: a transaction',
      'main',
      'POST',
      `${FS}:commit`,
      bearer,
      () => '{"writes":[],"transaction":"abc"}',
      501,
      /transaction/,
    ],
    [
      'firestore: an empty batchGet',
      'main',
      'POST',
      `${FS}:batchGet`,
      bearer,
      () => '{"documents":[]}',
      400,
      /non-empty list/,
    ],
    [
      'firestore: a batchGet in another project',
      'main',
      'POST',
      `${FS}:batchGet`,
      bearer,
      () => '{"documents":["projects/other/databases/(default)/documents/zones/x"]}',
      400,
      /project "other"/,
    ],
    [
      'firestore: a path of another project',
      'main',
      'GET',
      '/v1/projects/other/databases/(default)/documents/zones/mossbrook',
      bearer,
      undefined,
      404,
      /project "other" is not served/,
    ],
    [
      'firestore: another database',
      'main',
      'GET',
      '/v1/projects/demo-zentaro/databases/archive/documents/zones/mossbrook',
      bearer,
      undefined,
      404,
      /only the database/,
    ],
    [
      'firestore: "/" inside an id',
      'main',
      'GET',
      `${FS}/zones%2Fmossbrook`,
      bearer,
      undefined,
      400,
      /must not contain "\/"/,
    ],
    [
      'firestore: ".." as an id',
      'main',
      'GET',
      `${FS}/users/%2E%2E`,
      bearer,
      undefined,
      400,
      /segment "\.\."/,
    ],
    [
      'firestore: listing documents',
      'main',
      'GET',
      `${FS}/zones`,
      bearer,
      undefined,
      501,
      /listing documents/,
    ],
    [
      'firestore: beginTransaction',
      'main',
      'POST',
      `${FS}:beginTransaction`,
      bearer,
      () => '{}',
      501,
      /beginTransaction is not implemented/,
    ],
    [
      'firestore: malformed percent-encoding',
      'main',
      'GET',
      `${FS}/zones/%E0%A4%A`,
      bearer,
      undefined,
      400,
      /percent-encoding/,
    ],

    [
      'functions: malformed JSON',
      'main',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => json,
      () => '{"data":',
      400,
      /malformed JSON/,
    ],
    [
      'functions: no data',
      'main',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => json,
      () => '{}',
      400,
      /missing "data"/,
    ],
    [
      'functions: the wrong content type',
      'main',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => text,
      () => '{"data":null}',
      400,
      /Content-Type/,
    ],
    [
      'functions: a forged token',
      'main',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => ({ ...json, authorization: 'Bearer forged' }),
      () => '{"data":null}',
      401,
      /UNAUTHENTICATED/,
    ],
    [
      'functions: another project',
      'main',
      'POST',
      '/other/us-central1/activeRule',
      () => json,
      () => '{"data":null}',
      404,
      /project "other"/,
    ],
    [
      'functions: another region',
      'main',
      'POST',
      '/demo-zentaro/europe-west1/activeRule',
      () => json,
      () => '{"data":null}',
      404,
      /region/,
    ],
    [
      'functions: a huge body',
      'main',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => json,
      () => huge(100_000),
      413,
      /larger/,
    ],

    [
      'push: malformed JSON',
      'main',
      'POST',
      '/push/v1/register',
      () => json,
      () => '{',
      400,
      /malformed JSON/,
    ],
    [
      'push: a token of the wrong type',
      'main',
      'POST',
      '/push/v1/refresh',
      () => json,
      () => '{"token":5}',
      400,
      /messaging token/,
    ],
    [
      'push: an unknown token',
      'main',
      'POST',
      '/push/v1/refresh',
      () => json,
      () => '{"token":"pt_unknown"}',
      404,
      /unknown messaging token/,
    ],
    [
      'push: an ack without ids',
      'main',
      'POST',
      '/push/v1/ack',
      () => json,
      () => '{}',
      400,
      /messaging token/,
    ],
    [
      'push: a stream without token',
      'main',
      'GET',
      '/push/v1/stream',
      () => ({}),
      undefined,
      400,
      /messaging token/,
    ],
    [
      'push: a stream of an unknown token',
      'main',
      'GET',
      '/push/v1/stream?token=pt_nobody',
      () => ({}),
      undefined,
      404,
      /unknown messaging token/,
    ],
    [
      'push: a huge body',
      'main',
      'POST',
      '/push/v1/register',
      () => json,
      () => huge(50_000),
      413,
      /larger/,
    ],

    [
      'wayfinding: no token',
      'main',
      'GET',
      '/wayfinding/v1/data',
      () => ({}),
      undefined,
      401,
      /application token/,
    ],
    [
      'glyphs: an unknown font stack',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Comic%20Sans/0-255.pbf',
      () => ({}),
      undefined,
      404,
      /no font stack "Comic Sans"/,
    ],
    [
      'glyphs: a path trick as the font stack',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/..%2F..%2Fpackage.json/0-255.pbf',
      () => ({}),
      undefined,
      404,
      /no font stack/,
    ],
    [
      'glyphs: a range that does not start at a multiple of 256',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Noto%20Sans%20Regular/1-256.pbf',
      () => ({}),
      undefined,
      400,
      /not a glyph range/,
    ],
    [
      'glyphs: a range of the wrong length',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Noto%20Sans%20Regular/0-511.pbf',
      () => ({}),
      undefined,
      400,
      /not a glyph range/,
    ],
    [
      'glyphs: a range beyond the Basic Multilingual Plane',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Noto%20Sans%20Regular/65536-65791.pbf',
      () => ({}),
      undefined,
      400,
      /not a glyph range/,
    ],
    [
      'glyphs: a range that is not numbers',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Noto%20Sans%20Regular/a-z.pbf',
      () => ({}),
      undefined,
      400,
      /not a glyph range/,
    ],
    [
      'glyphs: a range without its file type',
      'main',
      'GET',
      '/wayfinding/v1/glyphs/Noto%20Sans%20Regular/0-255',
      () => ({}),
      undefined,
      400,
      /not a glyph range/,
    ],
    [
      'wayfinding: a wrong token',
      'main',
      'GET',
      '/wayfinding/v1/authorize',
      () => ({ authorization: 'Bearer eyJ.wrong.token' }),
      undefined,
      401,
      /not valid/,
    ],

    [
      'admin: a clock beyond the year 9999',
      'main',
      'PUT',
      '/admin/v1/clock',
      adminHeaders,
      () => '{"now":"+275760-09-13T00:00:00.000Z"}',
      400,
      /between 1970 and 9999/,
    ],
    [
      'admin: no token',
      'main',
      'GET',
      '/admin/v1/users',
      () => ({}),
      undefined,
      401,
      /admin token/,
    ],
    [
      'admin: a wrong token',
      'main',
      'GET',
      '/admin/v1/users',
      () => ({ authorization: 'Bearer pat_wrong' }),
      undefined,
      401,
      /not valid/,
    ],
    [
      'admin: malformed JSON',
      'main',
      'PATCH',
      '/admin/v1/docs/zones/mossbrook',
      adminHeaders,
      () => '{"order":',
      400,
      /malformed JSON/,
    ],
    [
      'admin: a content field of the wrong type',
      'main',
      'PATCH',
      '/admin/v1/docs/zones/mossbrook',
      adminHeaders,
      () => '{"order":"first"}',
      400,
      /zones\/mossbrook\.order: expected a number/,
    ],
    [
      'admin: a user field that does not exist',
      'main',
      'PATCH',
      `/admin/v1/docs/users/someone`,
      adminHeaders,
      () => '{"isAdmin":true}',
      400,
      /not a field of the user document/,
    ],
    [
      'admin: an unknown collection',
      'main',
      'GET',
      '/admin/v1/docs/secrets/x',
      adminHeaders,
      undefined,
      400,
      /unknown collection/,
    ],
    [
      'admin: a path trick in an id',
      'main',
      'GET',
      '/admin/v1/docs/zones/..%2F..%2Fetc',
      adminHeaders,
      undefined,
      400,
      /not a valid document id/,
    ],
    [
      'admin: a negative queue time',
      'main',
      'PUT',
      '/admin/v1/queue',
      adminHeaders,
      () => '{"times":{"101":-5}}',
      400,
      /whole minutes/,
    ],
    [
      'admin: a push without a title',
      'main',
      'POST',
      '/admin/v1/push',
      adminHeaders,
      () => '{"body":"x"}',
      400,
      /"title"/,
    ],
    [
      'admin: a push to an unknown token',
      'main',
      'POST',
      '/admin/v1/push',
      adminHeaders,
      () => '{"title":"t","body":"b","token":"pt_nobody"}',
      404,
      /unknown messaging token/,
    ],
    [
      'admin: a clock that is not a time',
      'main',
      'PUT',
      '/admin/v1/clock',
      adminHeaders,
      () => '{"now":"tomorrow"}',
      400,
      /ISO time/,
    ],
    [
      'admin: a huge body',
      'main',
      'PATCH',
      '/admin/v1/docs/zones/mossbrook',
      adminHeaders,
      () => huge(2_000_000),
      413,
      /larger/,
    ],
    [
      'admin: an unknown path',
      'main',
      'GET',
      '/admin/v1/secrets',
      adminHeaders,
      undefined,
      404,
      /unknown path/,
    ],
    [
      'admin: the host name of another site (DNS rebinding)',
      'main',
      'GET',
      '/admin/v1/status',
      () => ({ ...adminHeaders(), host: `rebound.example:${new URL(server.url).port}` }),
      undefined,
      421,
      /answers only to the host names 127\.0\.0\.1:\d+, localhost:\d+, \[::1\]:\d+, not "rebound\.example:\d+"/,
    ],
    [
      'admin: a loopback name on another port',
      'main',
      'GET',
      '/admin/v1/status',
      () => ({ ...adminHeaders(), host: 'localhost:1' }),
      undefined,
      421,
      /not "localhost:1"/,
    ],

    [
      'static: ".." in the path',
      'main',
      'GET',
      '/../../etc/passwd',
      () => ({ accept: 'text/html' }),
      undefined,
      400,
      /leave the served folder/,
    ],
    [
      'static: an encoded ".."',
      'main',
      'GET',
      '/%2e%2e/%2e%2e/etc/passwd',
      () => ({ accept: 'text/html' }),
      undefined,
      400,
      /leave the served folder/,
    ],
    [
      'static: a picture path trick',
      'main',
      'GET',
      '/media/..%2Fpark.json',
      () => ({}),
      undefined,
      400,
      /leave the served folder/,
    ],
    [
      'static: a missing picture',
      'main',
      'GET',
      '/media/none.png',
      () => ({}),
      undefined,
      404,
      /no picture/,
    ],
    [
      'static: an unknown API path',
      'main',
      'GET',
      '/push/v1/nothing',
      () => ({ accept: 'application/json' }),
      undefined,
      404,
      /unknown path/,
    ],
    [
      'static: an unknown method',
      'main',
      'DELETE',
      '/anything',
      () => ({}),
      undefined,
      404,
      /unknown path DELETE \/anything/,
    ],

    ['feed: a POST', 'feed', 'POST', '/', () => json, () => '{}', 405, /GET \/ only/],
    ['feed: another path', 'feed', 'GET', '/times', () => ({}), undefined, 404, /GET \/ only/],
  ];

  // Each row gives the title, the port to use, the request and the expected status and reason. For
  // example, "functions: no data" posts "{}" to the callable and must get a 400 whose text
  // contains `missing "data"`. Add a row for each new way of refusing a request, and wrap in a
  // function whatever depends on the server or the user.
  it.each(cases)(
    '%s → a 4xx with a reason',
    async (_what, target, method, path, headers, body, status, reason) => {
      // The queue feed listens at an address of its own and answers only GET on "/", so its two
      // cases cannot go to the main port.
      const base = target === 'feed' ? server.feedUrl : server.url;
      // Here the functions of the row are called, when `uid`, the tokens and the port are known. A
      // row without a body passes `undefined`, and `send` then ends the request without one.
      const answer = await send(
        base,
        method,
        typeof path === 'function' ? path() : path,
        headers(),
        body?.(),
      );
      // The exact status matters, not just that the request failed. An unknown key such as `fast`
      // is the caller's mistake and gives 400, while `select` is proper Firestore that this server
      // does not offer and gives 501. Likewise a missing token gives 403 on a user document, but a
      // forged one gives 401.
      expect(answer.status).toBe(status);
      // Several checks share a status, so the reason shows that the intended one refused the
      // request. A 400 for `constructor` in a batchGet has to come from the check for unknown
      // keys, and not from a lookup that found the built-in property of that name.
      expect(answer.reason).toMatch(reason);
    },
  );

  it('answers a HEAD of the push stream at once, and a GET still streams', async () => {
    // A registered token is needed, because the stream answers an unknown one with a 404 and would
    // not get as far as streaming.
    const { token } = (await (
      await fetch(`${server.url}/push/v1/register`, { method: 'POST', headers: json, body: '{}' })
    ).json()) as { token: string };
    // `send` resolves when the response has ended. With no body to parse, the reason is the empty
    // text.
    const head = await send(server.url, 'HEAD', `/push/v1/stream?token=${token}`, {});
    expect(head).toEqual({ status: 200, reason: '' });
    // `fetch` is used here because it resolves as soon as the headers arrive. `send` waits for the
    // end of the body, which an event stream does not reach while it is open.
    const stream = await fetch(`${server.url}/push/v1/stream?token=${token}`);
    expect(stream.headers.get('content-type')).toMatch(/text\/event-stream/);
    // Gives up the stream; otherwise it would still be open when `afterAll` closes the server.
    await stream.body?.cancel();
  });

  // The port is passed in when the test runs, as the server has none while this list is built. It
  // has to be the server's real port: the table shows "localhost:1" being refused with a 421.
  // "LocalHost" checks that upper and lower case make no difference.
  it.each([
    ['127.0.0.1', (port: string) => `127.0.0.1:${port}`],
    ['another 127.x.y.z address', (port: string) => `127.0.0.2:${port}`],
    ['localhost', (port: string) => `LocalHost:${port}`],
    ['[::1]', (port: string) => `[::1]:${port}`],
  ])('lets the admin API answer to the loopback name %s', async (_what, host) => {
    // The connection goes to `server.url` each time; only the Host header changes. So this tests
    // which names are accepted, not which addresses the server listens on.
    const answer = await send(server.url, 'GET', '/admin/v1/status', {
      ...adminHeaders(),
      host: host(new URL(server.url).port),
    });
    expect(answer.status).toBe(200);
  });

  // Has to stay behind the table and run in file order, because it looks for damage left by the
  // cases above. Run alone it passes without proving much.
  it('still serves, and kept what was stored', async () => {
    // The feed got two refused requests in the table; a plain GET must still work.
    const feed = await fetch(server.feedUrl);
    expect(feed.status).toBe(200);
    // `toEqual` compares the whole document, so a stray field such as `constructor`, or a changed
    // `locale` or `favorites`, would fail here as well.
    expect((await getDoc(doc(client.db, 'users', uid))).data()).toEqual({
      favorites: ['cloudCoaster'],
      locale: 'pl',
    });
    // A refused write that created a zone after all would raise this count.
    expect((await getDocs(collection(client.db, 'zones'))).size).toBe(2);
    // The table tried to set this field to 9 without a token and to the text "first" through the
    // admin API. The value 2 shows that neither got through.
    expect((await getDoc(doc(client.db, 'zones', 'mossbrook'))).data()!.order).toBe(2);
  });
});

describe('the admin API behind a public origin', () => {
  it('answers to the public host name as well as to loopback', async () => {
    // The capital letters are deliberate: the requests below use "park.example", so the names must
    // be compared without regard to case.
    const server = await startTestServer({ publicOrigin: 'https://Park.Example' });
    try {
      // The port the server really listens on, which differs from the port of the public origin.
      const port = new URL(server.url).port;
      // Sends the same authorised request under different Host headers, so the status depends on
      // the name alone.
      const status = async (host: string) =>
        (
          await send(server.url, 'GET', '/admin/v1/status', {
            authorization: `Bearer ${server.adminToken}`,
            host,
          })
        ).status;
      // An https origin without a port means port 443, so the name alone and the name with ":443"
      // are the same host and both must be accepted.
      expect(await status('park.example')).toBe(200);
      expect(await status('park.example:443')).toBe(200);
      // A public origin adds a name and takes none away: loopback still works, with the real port.
      expect(await status(`localhost:${port}`)).toBe(200);
      // The right name with a port that is neither given nor implied by the origin is refused with
      // a 421.
      expect(await status('park.example:8080')).toBe(421);
    } finally {
      await server.close();
    }
  });
});

describe('the admin API from another address', () => {
  // The first IPv4 address of this machine that is not loopback. `networkInterfaces` gives a list
  // per interface, hence `flat`. It is looked up while the tests are collected, because `skipIf`
  // needs the answer before anything runs. On a machine with loopback only it is `undefined`, and
  // the test is skipped.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  it.skipIf(!external)(
    'refuses a caller that is not on loopback, even with the token',
    async () => {
      // The server must listen on all interfaces. Bound to loopback only, it could not be reached
      // through the outer address, and the call would fail to connect instead of being answered
      // with a 403.
      const server = await startTestServer({ host: '0.0.0.0' });
      try {
        // The call stays on this machine but goes through its outer address, so the server does
        // not see a loopback caller. The token is the valid one, which leaves the caller's address
        // as the reason to refuse.
        const response = await fetch(
          `http://${external}:${new URL(server.url).port}/admin/v1/users`,
          {
            headers: { authorization: `Bearer ${server.adminToken}` },
          },
        );
        // A 403 and not the 421 of a wrong host name: the two checks are told apart by status, and
        // by the reason on the next line.
        expect(response.status).toBe(403);
        expect(((await response.json()) as { error: string }).error).toMatch(/only on loopback/);
        // The same path asked through the helper succeeds, so the token and the route are in order
        // and the refusal above was about the address. The list is empty because nobody has signed
        // in on this fresh server.
        expect((await admin<unknown[]>(server, 'GET', '/users')).length).toBe(0);
      } finally {
        // In `finally`, so that a failed check does not leave the server listening on all
        // interfaces.
        await server.close();
      }
    },
  );
});
