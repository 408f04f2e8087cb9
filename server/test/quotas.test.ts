/*
 * Holds the server to its limits: request rates per address, token lifetime, failed sign-ins,
 * document size, daily storage, database size, nesting depth and listing pages. Requests go
 * through call, which picks the loopback address they come from and reduces the reply to a status
 * and a reason. Each describe block starts servers of its own, so counters do not carry over
 * between blocks. Inside a block they do, which is why cases that use up a limit come from
 * addresses of their own.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { signInAnonymously } from 'firebase/auth';
import { doc, getDoc, setDoc, Timestamp } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { readSettings } from '../src/settings';
import { admin, connectClient, startTestServer, tempDir, type TestServer } from './helpers';

/**
 * The reason is the error text of the reply in one string, or an empty one when there is no error.
 */
type Answer = { status: number; body: Record<string, unknown>; reason: string };

/**
 * One request from a chosen loopback address: every 127.x.y.z reaches the server, so each stands
 * for another guest's address.
 */
function call(
  server: TestServer,
  path: string,
  body: string,
  options: { from?: string; method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    // http.request is used because fetch has no option for the local address. With agent set to
    // false each request opens its own connection, so none is sent over a socket bound to another
    // address.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? 'POST',
        path,
        localAddress: options.from ?? '127.0.0.1',
        headers: { 'content-type': 'application/json', ...options.headers },
        agent: false,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            // A reply that is not JSON is kept as text, so a test can still check its status.
            parsed = JSON.parse(text);
          } catch {
            parsed = { text };
          }
          const error = parsed.error as string | { message?: string; status?: string } | undefined;
          // Errors come either as a plain string or as an object with a message and a status. The
          // object's parts are joined, as in "message STATUS", so one pattern can match either;
          // trim removes the gap when a part is absent.
          const reason =
            typeof error === 'string'
              ? error
              : error
                ? `${error.message ?? ''} ${error.status ?? ''}`.trim()
                : '';
          resolve({ status: response.statusCode ?? 0, body: parsed, reason });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';
const FS = '/v1/projects/demo-zentaro/databases/(default)/documents';
/**
 * The same path without the version prefix: document names inside a request body take this form,
 * while FS is the URL.
 */
const NAME = 'projects/demo-zentaro/databases/(default)/documents';

/**
 * The default body has no e-mail, which makes the new account an anonymous one.
 */
const signUp = (server: TestServer, from: string, body: unknown = { returnSecureToken: true }) =>
  call(server, `${AUTH}:signUp?key=k`, JSON.stringify(body), { from });
const signIn = (server: TestServer, from: string, email: string, password: string) =>
  call(
    server,
    `${AUTH}:signInWithPassword?key=k`,
    JSON.stringify({ email, password, returnSecureToken: true }),
    { from },
  );
const registerToken = (server: TestServer, from: string) =>
  call(server, '/push/v1/register', '{}', { from });

describe('floods from one address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ signUpsPerMinute: 5, pushRegistrationsPerMinute: 5 });
  });
  afterAll(() => server.close());

  // [what, one request of the flood, its answer past the limit]
  const floods: Array<[string, (from: string, i: number) => Promise<Answer>, RegExp]> = [
    ['anonymous sign-ups', (from) => signUp(server, from), /TOO_MANY_ATTEMPTS_TRY_LATER/],
    [
      'e-mail sign-ups',
      (from, i) =>
        signUp(server, from, { email: `flood-${from}-${i}@example.com`, password: 'secret-1' }),
      /TOO_MANY_ATTEMPTS_TRY_LATER/,
    ],
    ['push tokens', (from) => registerToken(server, from), /new messaging tokens a minute/],
  ];

  // The row index is added to give each kind of flood its own address range, 127.0.1.x to
  // 127.0.3.x. Otherwise anonymous and e-mail sign-ups would draw on the same address's allowance.
  it.each(floods.map((row, i) => [...row, i] as const))(
    '%s: the address is held at the rate, other guests are still served',
    async (_what, request, refusal, i) => {
      const flooder = `127.0.${i + 1}.1`;
      const answers = [];
      // Sent one after the other, so the order of the answers is certain: with a limit of 5,
      // requests 0 to 4 pass and 5 to 7 are refused.
      for (let n = 0; n < 8; n++) answers.push(await request(flooder, n));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
      expect(answers[5].reason).toMatch(refusal);
      // The number 99 gives the guest an e-mail address the flood did not use, so a refusal could
      // not come from a duplicate account.
      const guest = await request(`127.0.${i + 1}.2`, 99);
      expect(guest.status).toBe(200);
    },
  );

  it('keeps no global cap on push tokens: a broadcast reaches every token, chunk after chunk', async () => {
    // The rate is raised to 2000 because all 1100 registrations come from one address within a
    // short time.
    const many = await startTestServer({ pushRegistrationsPerMinute: 2000 });
    try {
      for (let i = 0; i < 1100; i++)
        expect((await registerToken(many, '127.0.9.1')).status).toBe(200);
      const sent = await admin<{ queued: number; delivered: number }>(many, 'POST', '/push', {
        title: 'Parade',
        body: 'At noon',
      });
      // A token counts as queued or delivered depending on whether a stream is open. The sum
      // covers both, so it must equal the number of tokens.
      expect(sent.queued + sent.delivered).toBe(1100);
    } finally {
      await many.close();
    }
  });
});

describe('push tokens expire when unseen', () => {
  afterEach(() => vi.useRealTimers());

  it('forgets a token not seen for the configured days, keeps one seen since', async () => {
    const server = await startTestServer({ pushTokenDays: 2 });
    try {
      // Only Date is replaced, so requests still run on real timers while the server's idea of
      // today moves.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.UTC(2027, 0, 1));
      const stale = (await registerToken(server, '127.0.8.1')).body.token as string;
      const seen = (await registerToken(server, '127.0.8.1')).body.token as string;
      vi.setSystemTime(Date.UTC(2027, 0, 2));
      const ack = (token: string) =>
        call(server, '/push/v1/ack', JSON.stringify({ token, messageId: 'none' }));
      // Acknowledging an unknown message still counts as a sighting of the token, which is what
      // moves its expiry.
      expect((await ack(seen)).status).toBe(200);
      // Noon on 3 January: the stale token was last seen two and a half days ago, past the limit
      // of two, and the other one and a half days ago.
      vi.setSystemTime(Date.UTC(2027, 0, 3, 12));
      expect((await ack(stale)).status).toBe(404);
      expect((await ack(seen)).status).toBe(200);
      const sent = await admin<{ queued: number; delivered: number }>(server, 'POST', '/push', {
        title: 'Parade',
        body: 'At noon',
      });
      // The server belongs to this test alone, so the broadcast reaches exactly the one token that
      // is left.
      expect(sent.queued + sent.delivered).toBe(1);
    } finally {
      vi.useRealTimers();
      await server.close();
    }
  });
});

describe('failed sign-ins count per address and account together', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The accounts are made from addresses that no case below uses, so creating them cannot affect
    // a case's count.
    for (const [email, from] of [
      ['owner@example.com', '127.0.20.1'],
      ['guest@example.com', '127.0.20.2'],
    ]) {
      const made = await signUp(server, from, { email, password: 'right-password' });
      expect(made.status).toBe(200);
    }
  });
  afterAll(() => server.close());

  // [what, attacker's address, accounts it guesses at, then who signs in, from where, answer]
  const cases: Array<[string, string, string[], string, string, number]> = [
    [
      'the owner from another address still gets in',
      '127.0.21.1',
      ['owner@example.com'],
      'owner@example.com',
      '127.0.21.2',
      200,
    ],
    [
      'a guest behind the same address still gets in',
      '127.0.22.1',
      ['owner@example.com', 'nobody-a@example.com', 'nobody-b@example.com', 'nobody-c@example.com'],
      'guest@example.com',
      '127.0.22.1',
      200,
    ],
    [
      'misses on many accounts leave a known one open at that address',
      '127.0.23.1',
      Array.from({ length: 25 }, (_, i) => `nobody-${i}@example.com`),
      'owner@example.com',
      '127.0.23.1',
      200,
    ],
    [
      'the guessing address and account together are held, even with the right password',
      '127.0.24.1',
      ['owner@example.com'],
      'owner@example.com',
      '127.0.24.1',
      400,
    ],
  ];

  it.each(cases)('%s', async (_what, attacker, targets, email, from, status) => {
    // Six wrong guesses per account, sent in turn. In the third case that is 150 misses from one
    // address, yet the owner still gets in from there because none of them named the owner's
    // account.
    for (const target of targets)
      for (let i = 0; i < 6; i++) await signIn(server, attacker, target, `guess-${i}`);
    const answer = await signIn(server, from, email, 'right-password');
    expect(answer.status).toBe(status);
    // A plain wrong password could be refused as well, so the reason is checked to make sure the
    // hold caused the refusal.
    if (status !== 200) expect(answer.reason).toMatch(/TOO_MANY_ATTEMPTS_TRY_LATER/);
  });
});

describe('user documents are bounded', () => {
  let server: TestServer;
  let uid: string;
  let idToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    const made = await signUp(server, '127.0.30.1');
    uid = made.body.localId as string;
    idToken = made.body.idToken as string;
  });
  afterAll(() => server.close());

  // Writes to the shared user's document as that user. The mask limits the write to the named
  // fields, so the others keep their values.
  const commit = (fields: unknown, paths: string[]) =>
    call(
      server,
      `${FS}:commit`,
      JSON.stringify({
        writes: [
          {
            update: { name: `${NAME}/users/${uid}`, fields },
            updateMask: { fieldPaths: paths },
          },
        ],
      }),
      { headers: { authorization: `Bearer ${idToken}`, 'content-type': 'text/plain' } },
    );
  // The index at the front keeps the texts distinct. The fill character matters for the stored
  // size: a quote takes two characters in JSON, so 500 texts of 100 come to about 98 KB, while the
  // same number filled with a letter stays near 50 KB.
  const texts = (n: number, length: number, char = 'a') => ({
    arrayValue: {
      values: Array.from({ length: n }, (_, i) => ({
        stringValue: `${i}`.padEnd(length, char),
      })),
    },
  });

  // [what, fields, status, reason]
  const cases: Array<[string, Record<string, unknown>, number, RegExp]> = [
    ['501 favourites', { favorites: texts(501, 5) }, 403, /favorites.*at most 500/],
    ['a favourite id of 101 characters', { favorites: texts(1, 101) }, 403, /100 characters/],
    [
      'a messaging token of 1025 characters',
      { messagingToken: { stringValue: 't'.repeat(1025) } },
      403,
      /messagingToken.*1024/,
    ],
    [
      'a locale of 1 MB',
      { locale: { stringValue: 'x'.repeat(1_000_000) } },
      403,
      /locale.*35 characters/,
    ],
    [
      'favourites within bounds that take more than 64 KB to store',
      { favorites: texts(500, 100, '"') },
      400,
      /at most 65536 \(64 KB\)/,
    ],
  ];

  // Each case sends one field that breaks a bound, then reads the document through the admin
  // endpoint. The locale must still be "pl", also in the case that tried to replace it.
  it.each(cases)('refuses %s and keeps the document', async (_what, fields, status, reason) => {
    const answer = await commit(fields, Object.keys(fields));
    expect(answer.status).toBe(status);
    expect(answer.reason).toMatch(reason);
    expect((await admin<Record<string, unknown>>(server, 'GET', `/docs/users/${uid}`)).locale).toBe(
      'pl',
    );
  });

  // Although it stands below the cases, this hook runs before them and gives the document the
  // locale they check. It needs the uid and token from the first hook.
  beforeAll(async () => {
    expect((await commit({ locale: { stringValue: 'pl' } }, ['locale'])).status).toBe(200);
  });

  it('takes the largest document the app can write, through the SDK', async () => {
    const client = connectClient(server);
    try {
      const { user } = await signInAnonymously(client.auth);
      // Every text field sits exactly on its limit: 500 favourites of 100 characters, a token of
      // 1024 and a locale of 35. That is about 51,000 characters, so the bounds on single fields
      // leave room under the 64 KB for the whole document.
      const largest = {
        favorites: Array.from({ length: 500 }, (_, i) => `${i}`.padEnd(100, 'x')),
        messagingToken: 't'.repeat(1024),
        locale: 'x'.repeat(35),
        updateDate: Timestamp.fromMillis(Date.UTC(2026, 5, 1)),
        lastParkVisitDate: Timestamp.fromMillis(Date.UTC(2026, 5, 1)),
      };
      await setDoc(doc(client.db, 'users', user.uid), largest, { merge: true });
      const read = (await getDoc(doc(client.db, 'users', user.uid))).data()!;
      expect(read.favorites).toHaveLength(500);
      expect(read.messagingToken).toBe(largest.messagingToken);
    } finally {
      await client.close();
    }
  });

  it('stores timestamps of the years 1 to 99 as written', async () => {
    const client = connectClient(server);
    try {
      const { user } = await signInAnonymously(client.auth);
      // JavaScript's Date.UTC and the Date constructor read year numbers 0 to 99 as 1900 to 1999,
      // so a server that rebuilds a date from its parts could turn year 50 into 1950. The other
      // values cover the year 100, a time before 1970 and the last millisecond of year 9999.
      for (const iso of [
        '0001-01-01T00:00:00.000Z',
        '0050-06-15T10:30:00.500Z',
        '0099-12-31T23:59:59.000Z',
        '0100-03-01T00:00:00.000Z',
        '1969-07-20T20:17:00.000Z',
        '9999-12-31T23:59:59.999Z',
      ]) {
        // Parsing the ISO text keeps the four-digit year as written, so the value sent is right
        // and a difference can only arise afterwards.
        const at = Timestamp.fromMillis(Date.parse(iso));
        await setDoc(doc(client.db, 'users', user.uid), { lastParkVisitDate: at }, { merge: true });
        const read = (await getDoc(doc(client.db, 'users', user.uid))).data()!;
        expect((read.lastParkVisitDate as Timestamp).toDate().toISOString()).toBe(iso);
        // The SDK could undo a mistake made on the way in, so the stored text is looked at as
        // well.
        const stored = await admin<{ lastParkVisitDate: { __time: string } }>(
          server,
          'GET',
          `/docs/users/${user.uid}`,
        );
        // The first 23 characters run from the year to the milliseconds, as in
        // 0050-06-15T10:30:00.500. What follows, such as more digits or the zone, is left out of
        // the comparison.
        expect(stored.lastParkVisitDate.__time.slice(0, 23)).toBe(iso.slice(0, 23));
      }
    } finally {
      await client.close();
    }
  });
});

describe('storage taken by accounts without sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ anonymousMegabytesPerDay: 1 });
  });
  afterAll(() => server.close());

  /** A fresh account from `from` (anonymous, or with an e-mail) writes a 50 KB user document. */
  async function freshAccountWrites(from: string, email?: string) {
    // A new account for each write, so the cap can only be met by adding up what one address
    // stored, not what one account stored.
    const made = await signUp(
      server,
      from,
      email ? { email, password: 'secret-1', returnSecureToken: true } : undefined,
    );
    expect(made.status).toBe(200);
    const uid = made.body.localId as string;
    const favorites = {
      arrayValue: {
        values: Array.from({ length: 500 }, (_, i) => ({ stringValue: `${i}`.padEnd(100, 'x') })),
      },
    };
    // The write goes out from the address that signed up, since the quota is counted by address.
    return call(
      server,
      `${FS}:commit`,
      JSON.stringify({
        writes: [{ update: { name: `${NAME}/users/${uid}`, fields: { favorites } } }],
      }),
      {
        from,
        headers: { authorization: `Bearer ${made.body.idToken}`, 'content-type': 'text/plain' },
      },
    );
  }

  it('is capped a day per address; other addresses and signed-in accounts still write', async () => {
    // 25 writes of about 50 KB come to 1.25 MB, past the cap of 1 MB. Only the first 15 and the
    // last are checked, because the exact turning point depends on the stored size of a document.
    const statuses: number[] = [];
    for (let i = 0; i < 25; i++) statuses.push((await freshAccountWrites('127.0.40.1')).status);
    // 1 MB holds about twenty documents of 50 KB; then the address is refused.
    expect(statuses.slice(0, 15)).toEqual(Array(15).fill(200));
    expect(statuses.at(-1)).toBe(429);
    const refused = await freshAccountWrites('127.0.40.1');
    expect(refused.status).toBe(429);
    expect(refused.reason).toMatch(/stored their 1 MB for today.*RESOURCE_EXHAUSTED/);
    expect((await freshAccountWrites('127.0.40.2')).status).toBe(200);
    // The same address that was just refused, but the account has an e-mail, so the cap on
    // anonymous accounts does not apply to it.
    expect((await freshAccountWrites('127.0.40.1', 'member@example.com')).status).toBe(200);
  });
});

describe('the size of the database', () => {
  it('is capped by default at half the free disk, and PARK_DB_MAX_MB overrides it', async () => {
    const dir = tempDir();
    const disk = fs.statfsSync(dir);
    // Free blocks times block size gives bytes; half of that, divided by 1,048,576, gives
    // megabytes. With 100 GB free, which is 102,400 MB, the result is 51,200.
    const half = (disk.bavail * disk.bsize) / 2 / 1_048_576;
    const server = await startTestServer({ dbPath: path.join(dir, 'park.db') });
    try {
      const status = await admin<{ databaseMaxMegabytes: number }>(server, 'GET', '/status');
      // The disk is shared with other work: its free space moves a little meanwhile.
      expect(status.databaseMaxMegabytes).toBeGreaterThan(half * 0.8);
      // The extra 10 MB leaves some room when the disk is nearly full and a fifth of the half is
      // very little.
      expect(status.databaseMaxMegabytes).toBeLessThan(half * 1.2 + 10);
    } finally {
      await server.close();
    }
    // First the variable is read into the settings, then a server started with that setting must
    // report the same cap.
    expect(readSettings({ PARK_DB_MAX_MB: '250' }).databaseMaxMegabytes).toBe(250);
    const capped = await startTestServer({ databaseMaxMegabytes: 250 });
    try {
      expect(
        (await admin<{ databaseMaxMegabytes: number }>(capped, 'GET', '/status'))
          .databaseMaxMegabytes,
      ).toBe(250);
    } finally {
      await capped.close();
    }
  });
});

describe('values nested past a fixed depth answer 400 on every endpoint', () => {
  let server: TestServer;
  let idToken: string;
  let uid: string;
  beforeAll(async () => {
    server = await startTestServer();
    const made = await signUp(server, '127.0.40.1');
    uid = made.body.localId as string;
    idToken = made.body.idToken as string;
  });
  afterAll(() => server.close());

  // 12,000 arrays inside one another, 24,000 characters of valid JSON. It is put together as text
  // because stringifying an object that deep could overflow the stack of the test itself.
  const DEEP = '['.repeat(12_000) + ']'.repeat(12_000);
  // For endpoints that take a few KB: still far past any depth a body may have.
  const DEEP_SMALL = '['.repeat(1500) + ']'.repeat(1500);
  // The same depth in the form of a Firestore value. Each level opens three braces and closes
  // three, around a null at the centre, so nothing but the depth is wrong with it.
  const DEEP_VALUE =
    '{"mapValue":{"fields":{"a":'.repeat(12_000) + '{"nullValue":null}' + '}}}'.repeat(12_000);
  // Within this block, fs is this header builder and not the file system module. The headers are
  // functions because the table of cases is built before beforeAll has set the token; the bodies
  // that need the uid are functions for the same reason.
  const fs = () => ({ authorization: `Bearer ${idToken}`, 'content-type': 'text/plain' });
  const adminAuth = () => ({ authorization: `Bearer ${server.adminToken}` });

  // [endpoint, method, path, body, headers]
  const cases: Array<[string, string, string, () => string, () => Record<string, string>]> = [
    ['sign-up', 'POST', `${AUTH}:signUp?key=k`, () => `{"returnSecureToken":${DEEP}}`, () => ({})],
    ['sign-in', 'POST', `${AUTH}:signInWithPassword?key=k`, () => `{"email":${DEEP}}`, () => ({})],
    [
      'e-mail action',
      'POST',
      `${AUTH}:sendOobCode?key=k`,
      () => `{"requestType":${DEEP}}`,
      () => ({}),
    ],
    [
      'token refresh',
      'POST',
      '/securetoken.googleapis.com/v1/token?key=k',
      () => `{"grant_type":${DEEP}}`,
      () => ({}),
    ],
    [
      'query filter value',
      'POST',
      `${FS}:runQuery`,
      () =>
        `{"structuredQuery":{"from":[{"collectionId":"zones"}],"where":{"fieldFilter":{"field":{"fieldPath":"a"},"op":"EQUAL","value":${DEEP_VALUE}}}}}`,
      fs,
    ],
    [
      'query ordering direction',
      'POST',
      `${FS}:runQuery`,
      () =>
        `{"structuredQuery":{"from":[{"collectionId":"zones"}],"orderBy":[{"field":{"fieldPath":"order"},"direction":${DEEP}}]}}`,
      fs,
    ],
    [
      'commit fields',
      'POST',
      `${FS}:commit`,
      () =>
        `{"writes":[{"update":{"name":"${NAME}/users/${uid}","fields":{"locale":${DEEP_VALUE}}}}]}`,
      fs,
    ],
    ['commit document name', 'POST', `${FS}:commit`, () => `{"writes":[{"delete":${DEEP}}]}`, fs],
    ['batch get', 'POST', `${FS}:batchGet`, () => `{"documents":[${DEEP}]}`, fs],
    [
      'callable',
      'POST',
      '/demo-zentaro/us-central1/activeRule',
      () => `{"data":${DEEP}}`,
      () => ({}),
    ],
    ['push registration', 'POST', '/push/v1/register', () => `{"x":${DEEP_SMALL}}`, () => ({})],
    ['push acknowledgement', 'POST', '/push/v1/ack', () => `{"token":${DEEP_SMALL}}`, () => ({})],
    [
      'admin document merge',
      'PATCH',
      `/admin/v1/docs/users/${'u'}`,
      () => `{"locale":${DEEP}}`,
      adminAuth,
    ],
    ['admin queue times', 'PUT', '/admin/v1/queue', () => `{"times":${DEEP}}`, adminAuth],
    ['admin push', 'POST', '/admin/v1/push', () => `{"title":${DEEP_SMALL}}`, adminAuth],
    ['admin clock', 'PUT', '/admin/v1/clock', () => `{"now":${DEEP_SMALL}}`, adminAuth],
  ];

  it.each(cases)('%s', async (_what, method, path, body, headers) => {
    const answer = await call(server, path, body(), { method, headers: headers() });
    // The reason is passed along as the message, so a failing case shows what the server answered.
    expect(answer.status, answer.reason).toBe(400);
    // An endpoint may complain about the depth or about the field that holds the wrong kind of
    // value, so the pattern takes the wording of either.
    expect(answer.reason).toMatch(/nest|must|list|order|direction|INVALID/i);
  });

  // Runs after the nested bodies and reads an ordinary document from the same server, to show that
  // none of them left it unable to answer.
  it('still serves afterwards', async () => {
    const client = connectClient(server);
    try {
      expect((await getDoc(doc(client.db, 'zones', 'mossbrook'))).exists()).toBe(true);
    } finally {
      await client.close();
    }
  });
});

describe('admin listings at any size', () => {
  let server: TestServer;
  const uids: string[] = [];
  const BIG = 20;
  // Sets up five accounts with a small document each and 20 large documents that belong to no
  // account. The account listing must therefore show 5 entries and the user documents 25.
  beforeAll(async () => {
    server = await startTestServer();
    for (let i = 0; i < 5; i++) {
      const made = await signUp(server, `127.0.50.${i + 1}`);
      uids.push(made.body.localId as string);
      await admin(server, 'PUT', `/docs/users/${made.body.localId}`, { locale: `l${i}` });
    }
    const favorites = Array.from({ length: 500 }, (_, i) => `${i}`.padEnd(100, 'x'));
    for (let i = 0; i < BIG; i++) await admin(server, 'PUT', `/docs/users/big${i}`, { favorites });
  });
  afterAll(() => server.close());

  /** Every page of a listing, following the header that names the next one. */
  const pages = async (route: string, idOf: (page: unknown) => string[]) => {
    const seen: string[][] = [];
    let after: string | null = null;
    do {
      // The route may already carry a query such as a limit, and then the marker is added with an
      // ampersand.
      const separator = route.includes('?') ? '&' : '?';
      const response: Response = await fetch(
        `${server.url}/admin/v1${route}${after ? `${separator}after=${after}` : ''}`,
        { headers: { authorization: `Bearer ${server.adminToken}` } },
      );
      expect(response.status).toBe(200);
      seen.push(idOf(await response.json()));
      // The header is missing on the last page, get then returns null and the loop ends. Its value
      // goes into the next request as it is.
      after = response.headers.get('x-next-after');
    } while (after !== null);
    return seen;
  };
  // Accounts are listed as an array, documents as an object keyed by id, so each listing brings
  // its own way to read the ids.
  const accountIds = (page: unknown) => (page as Array<{ uid: string }>).map((u) => u.uid);
  const documentIds = (page: unknown) => Object.keys(page as object);

  // [listing, route, ids of a page, 60 KB documents per page (or all ids per page), ids expected]
  const listings: Array<[string, string, (page: unknown) => string[], number[], () => string[]]> = [
    ['accounts, two a page', '/users?limit=2', accountIds, [2, 2, 1], () => uids],
    ['accounts, all at once', '/users', accountIds, [5], () => uids],
    [
      // 17 documents of 60 KB stay under 1 MB; the 18th passes the mark and ends the page.
      'user documents of 60 KB, a megabyte a page',
      '/docs/users',
      documentIds,
      [18, 2],
      () => [...uids, ...Array.from({ length: BIG }, (_, i) => `big${i}`)],
    ],
  ];

  it.each(listings)('pages through %s', async (what, route, idOf, sizes, expected) => {
    const seen = await pages(route, idOf);
    // The small documents hardly add to a page's size, but their random ids may sort onto either
    // page. Counting only the large ones gives the fixed sizes 18 and 2.
    const counted = what.startsWith('user documents')
      ? seen.map((p) => p.filter((id) => id.startsWith('big')).length)
      : seen.map((p) => p.length);
    expect(counted).toEqual(sizes);
    // Comparing the joined pages with the full list shows that no entry is lost or repeated where
    // one page ends and the next begins.
    expect(seen.flat().sort()).toEqual(expected().sort());
  });

  it('counts by collection in the status', async () => {
    const status = await admin<{ documents: Record<string, number>; accounts: number }>(
      server,
      'GET',
      '/status',
    );
    expect(status.accounts).toBe(5);
    // Documents are counted whether or not an account stands behind them: 5 small and 20 large
    // ones make 25, against 5 accounts.
    expect(status.documents.users).toBe(5 + BIG);
    expect(status.documents.zones).toBe(2);
  });

  it.each([
    ['a limit past a page', '?limit=1001', /"limit"/],
    ['an after that is no id', '?after=..%2F', /"after"/],
  ])('refuses %s', async (_what, query, reason) => {
    // The encoded marker decodes to "../", which is not an id. Either bad parameter must give 400
    // and be named in the reason, and not be ignored or cut down to a valid value.
    const answer = await call(server, `/admin/v1/users${query}`, '', {
      method: 'GET',
      headers: { authorization: `Bearer ${server.adminToken}` },
    });
    expect(answer.status).toBe(400);
    expect(answer.reason).toMatch(reason);
  });
});
