import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompress } from '../../scripts/precompress';
import { chooseEncoding, type Encoding } from '../src/http/encoding';
import { MINI_PARK, REPO, startTestServer, tempDir, type TestServer } from './helpers';

/**
 * Fixture URLs double as file paths under the build folder. The script, picture and TTF names
 * carry a long hex hash, which the cache table below expects to earn a year of caching; the WOFF2
 * name has none and gets the same only with its `hash` query.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const PICTURE = '/assets/src/assets/images/mascots.db1000ad5350b6eb6c45b3ea63b2fbbf@2x.png';
const FONT_TTF = '/assets/fonts/NotoSans_400Regular.f46b08cc90d994b34b647ae24c46d504.ttf';
const FONT_WOFF2 = '/assets/fonts/noto-sans-latin-400-normal.woff2';
const FONT_WOFF2_QUERY = `${FONT_WOFF2}?platform=web&hash=0a328cd9c1afd0afe8e3b1ec5165b1b4`;
/**
 * The repetition makes it compress far below the one-fifth limit tested later. The body is 12 +
 * 5202 + 2 = 5216 characters, all ASCII, so string offsets equal byte offsets in the Range tests.
 */
const SCRIPT_BODY = `console.log(${JSON.stringify('the park app '.repeat(400))});`;
const SVG_BODY = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="4"/>'.repeat(200)}</svg>`;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A raw request: fetch would decompress the body and pick its own Accept-Encoding. */
function request(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Answer> {
  // Settles once the response has ended, with the chunks joined as bytes; joining them as strings
  // would corrupt compressed data. A failed connection rejects, so the test fails at once instead
  // of waiting for its timeout.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * An answer without Content-Encoding is returned untouched. A body that does not match its
 * declared coding makes zlib throw, which fails the test as well.
 */
const decode = (answer: Answer) => {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

function makeDist(): string {
  const dist = tempDir('park-dist-');
  const write = (file: string, body: string | Buffer) => {
    // Names may hold nested folders or begin with a slash, being URLs too; `path.join` keeps them
    // inside the temporary folder, where `path.resolve` would jump to the root.
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), body);
  };
  write(
    'index.html',
    `<!DOCTYPE html><html><head><title>Zentaro</title></head><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`,
  );
  write(SCRIPT, SCRIPT_BODY);
  // These equal bytes would shrink well, and so would the WOFF2 text below. The tests expect both
  // files plain, so a missing coding there cannot be put down to a lack of gain.
  write(PICTURE, Buffer.alloc(3000, 7));
  write(FONT_TTF, Buffer.from('glyf '.repeat(2000)));
  write(FONT_WOFF2, Buffer.from('wOF2 '.repeat(2000)));
  write('favicon.ico', Buffer.alloc(2000, 0));
  write('maplibre-gl-worker.mjs', `self.onmessage = () => {}; // ${'worker '.repeat(100)}`);
  // Runs last: a file written afterwards would have no compressed copy, or one older than itself,
  // and the tests expect an outdated copy to be passed over.
  precompress(dist);
  return dist;
}

function makeBundle(): string {
  const bundle = tempDir('park-bundle-');
  // Works on a copy, so the added map picture does not end up in the mini park other tests use.
  fs.cpSync(MINI_PARK, bundle, { recursive: true });
  fs.writeFileSync(path.join(bundle, 'media/map.svg'), SVG_BODY);
  return bundle;
}

describe('choosing the coding by Accept-Encoding', () => {
  const all: Encoding[] = ['br', 'gzip', 'identity'];
  // At equal weight br goes before gzip, whatever the order in the header: `gzip, deflate, br,
  // zstd` gives br. Otherwise the higher q wins, so `br;q=0.5, gzip;q=0.8` gives gzip. `*` covers
  // codings not named, hence `br;q=0, *` skips br and takes gzip. Identity is the last resort even
  // when refused with q=0, and a coding with an unreadable q loses to plain gzip.
  it.each<[string | undefined, Encoding[], Encoding]>([
    [undefined, all, 'identity'],
    ['', all, 'identity'],
    ['gzip, deflate, br, zstd', all, 'br'],
    ['gzip, deflate', all, 'gzip'],
    ['x-gzip', all, 'gzip'],
    ['identity', all, 'identity'],
    ['br;q=0.5, gzip;q=0.8', all, 'gzip'],
    ['br;q=1.0, gzip;q=0.8', all, 'br'],
    ['gzip;q=0.5, identity;q=0.9', all, 'identity'],
    ['*', all, 'br'],
    ['br;q=0, *', all, 'gzip'],
    ['br;q=0, gzip;q=0', all, 'identity'],
    ['identity;q=0, *;q=0', all, 'identity'],
    ['br, gzip', ['gzip', 'identity'], 'gzip'],
    ['br', ['gzip', 'identity'], 'identity'],
    ['BR;Q=0.9, GZIP;Q=0.1', all, 'br'],
    ['br;q=nonsense, gzip', all, 'gzip'],
  ])('%s among %j gives %s', (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe('what the server sends of the web build and the park pictures', () => {
  let server: TestServer;
  let dist: string;
  // Drops the server URL's trailing slash because file paths bring their own. It reads `server`
  // when called, so it works only after `beforeAll` has started one.
  const url = (file: string) => `${server.url.replace(/\/$/, '')}${file}`;

  beforeAll(async () => {
    dist = makeDist();
    server = await startTestServer({ distDir: dist, bundlePath: makeBundle() });
  });
  afterAll(async () => {
    await server.close();
  });

  // The third value is just a label for the test name, which is why the callback takes two
  // parameters.
  it.each<[string, string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.9', 'gzip', 'gzip'],
    ['identity', undefined, 'identity'],
    ['br;q=0, gzip;q=0', undefined, 'refusing every coding'],
    ['', undefined, 'an empty header'],
  ])('Accept-Encoding "%s" gets the script as %s (%s)', async (accept, coding) => {
    const answer = await request(url(SCRIPT), { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on plain answers too: without Vary, a shared cache could hand a stored coding to a
    // client that does not accept it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // Content-Length counts the bytes sent, so for a compressed answer it is the compressed size,
    // not 5216.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer).toString()).toBe(SCRIPT_BODY);
    if (coding) expect(answer.body.length).toBeLessThan(SCRIPT_BODY.length / 5);
  });

  it('sends the plain script when the request names no coding', async () => {
    // `http.request` adds no Accept-Encoding of its own, so the header is really absent here,
    // unlike the empty one in the table above.
    const answer = await request(url(SCRIPT));
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT_BODY);
  });

  // Three policies appear: a year and `immutable` for URLs with a hash in name or query,
  // revalidation for the fixed names of the build, and a day (86400 seconds) for park media. The
  // coding does not follow from these; PNG and WOFF2 files stay plain under either kind. The
  // worker row needs its precompressed copy, so this table must run before the test that rewrites
  // that file.
  it.each<[string, string, string | undefined]>([
    [SCRIPT, 'public, max-age=31536000, immutable', 'br'],
    [PICTURE, 'public, max-age=31536000, immutable', undefined],
    [FONT_TTF, 'public, max-age=31536000, immutable', 'br'],
    [FONT_WOFF2, 'no-cache', undefined],
    [FONT_WOFF2_QUERY, 'public, max-age=31536000, immutable', undefined],
    ['/favicon.ico', 'no-cache', 'br'],
    ['/maplibre-gl-worker.mjs', 'no-cache', 'br'],
    ['/', 'no-cache', 'br'],
    ['/media/map.svg', 'public, max-age=86400', 'br'],
    ['/media/mini.png', 'public, max-age=86400', undefined],
  ])('%s is cached as "%s" and sent as %s', async (file, cache, coding) => {
    const answer = await request(url(file), { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-encoding']).toBe(coding);
    // A file sent plain even to a client that accepts br is expected to have no variants, hence no
    // Vary.
    expect(answer.headers.vary).toBe(coding ? 'Accept-Encoding' : undefined);
    expect(answer.headers.etag).toBeTruthy();
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // A font preloaded with `crossorigin` is fetched in CORS mode, also from another origin.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('sends the park pictures compressed, and the same picture in each coding', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const answer = await request(url('/media/map.svg'), { 'accept-encoding': accept });
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      expect(decode(answer).toString()).toBe(SVG_BODY);
    }
  });

  it('revalidates index.html by its ETag, with the local settings inside', async () => {
    for (const accept of ['gzip, deflate, br', 'identity']) {
      const first = await request(url('/'), { 'accept-encoding': accept });
      const etag = String(first.headers.etag);
      // `makeDist` writes no such text, so the server has put it in, and before compressing, since
      // it shows up in the decoded body.
      expect(decode(first).toString()).toContain('window.__PARK_LOCAL__');
      // Repeats the Accept-Encoding of the first request, so the check holds whether or not the
      // tags differ between codings.
      const again = await request(url('/'), { 'accept-encoding': accept, 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      // An app route asked for as HTML is expected to give the same page, so the tag fetched for
      // `/` matches here too. If-None-Match may list several tags, and one match is enough for a
      // 304.
      const routed = await request(url('/map/attraction'), {
        accept: 'text/html',
        'accept-encoding': accept,
        'if-none-match': `"other", ${etag}`,
      });
      expect(routed.status).toBe(304);
    }
    const stale = await request(url('/'), { 'if-none-match': '"an-older-page"' });
    expect(stale.status).toBe(200);
  });

  it('gives index.html a new ETag when the build changes it', async () => {
    const before = (await request(url('/'))).headers.etag;
    const file = path.join(dist, 'index.html');
    const html = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, html.replace('<title>Zentaro</title>', '<title>Zentaro 2</title>'));
    try {
      // Sends the old tag along, so a server still holding the earlier page would answer 304. No
      // coding is named, which lets the body be read directly.
      const after = await request(url('/'), { 'if-none-match': String(before) });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before);
      expect(after.body.toString()).toContain('Zentaro 2');
    } finally {
      // Puts the page back even when an expectation fails, since later tests use the same folder.
      fs.writeFileSync(file, html);
    }
  });

  it('does not send a compressed copy older than its file', async () => {
    const file = path.join(dist, 'maplibre-gl-worker.mjs');
    const body = 'self.onmessage = () => {}; // rebuilt';
    fs.writeFileSync(file, body);
    // A minute ahead makes the file clearly newer than its compressed copies, even where file
    // times are coarse. The worker stays rewritten afterwards, so later tests cannot count on its
    // first text.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const answer = await request(url('/maplibre-gl-worker.mjs'), { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(body);
  });

  // Range positions are inclusive: `0-10` is 11 bytes, matching `slice(0, 11)`. A suffix of 5
  // starts at 5216 - 5 = 5211. The last valid position is 5215, so a start at 5216 gives 416.
  // Several ranges, an unknown unit and an outdated If-Range fall back to the whole script with
  // 200. The fourth value is only a part of the expected Content-Range.
  it.each<[string, Record<string, string>, number, string | undefined, string | undefined]>([
    ['the first bytes', { range: 'bytes=0-10' }, 206, 'bytes 0-10/', SCRIPT_BODY.slice(0, 11)],
    [
      'a suffix',
      { range: 'bytes=-5' },
      206,
      `bytes ${SCRIPT_BODY.length - 5}-`,
      SCRIPT_BODY.slice(-5),
    ],
    [
      'an open end',
      { range: `bytes=${SCRIPT_BODY.length - 3}-` },
      206,
      'bytes ',
      SCRIPT_BODY.slice(-3),
    ],
    ['past the end', { range: `bytes=${SCRIPT_BODY.length}-` }, 416, 'bytes */', undefined],
    ['several ranges', { range: 'bytes=0-1,4-5' }, 200, undefined, SCRIPT_BODY],
    ['another unit', { range: 'items=0-1' }, 200, undefined, SCRIPT_BODY],
    [
      'an outdated If-Range',
      { range: 'bytes=0-1', 'if-range': '"old"' },
      200,
      undefined,
      SCRIPT_BODY,
    ],
  ])('a Range of %s', async (_name, headers, status, contentRange, body) => {
    // Compression is accepted in these requests, yet a 206 must come plain, because the offsets
    // count bytes of the uncompressed script.
    const answer = await request(url(SCRIPT), { 'accept-encoding': 'gzip, br', ...headers });
    expect(answer.status).toBe(status);
    if (contentRange) expect(String(answer.headers['content-range'])).toContain(contentRange);
    else expect(answer.headers['content-range']).toBeUndefined();
    // The 416 row has no body to compare. Whole answers may arrive compressed and are decoded
    // first.
    if (body !== undefined) expect(decode(answer).toString()).toBe(body);
    if (status === 206) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    for (const file of [SCRIPT, '/', '/media/map.svg', PICTURE]) {
      const headers = { 'accept-encoding': 'br' };
      const get = await request(url(file), headers);
      const head = await request(url(file), headers, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      // Content-Length must be that of the GET body although no bytes follow. A header the file
      // lacks, such as `vary` on the picture, has to be missing from both answers.
      for (const name of ['content-length', 'content-encoding', 'etag', 'vary', 'cache-control'])
        expect(head.headers[name]).toBe(get.headers[name]);
    }
  });
});

describe('answers the server computes', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ bundlePath: path.join(REPO, 'data/demo-park') });
  });
  afterAll(async () => {
    await server.close();
  });

  // Posts a Firestore REST query for the `zones` collection, without filter or limit. When
  // `accept` is not given the header is left out altogether, which is not the same as sending it
  // empty.
  const zones = (accept?: string) =>
    request(
      `${server.url.replace(/\/$/, '')}/v1/projects/demo-zentaro/databases/(default)/documents:runQuery`,
      { 'content-type': 'application/json', ...(accept ? { 'accept-encoding': accept } : {}) },
      'POST',
      JSON.stringify({ structuredQuery: { from: [{ collectionId: 'zones' }] } }),
    );

  it('sends content queries compressed when accepted, and the same documents either way', async () => {
    const plain = await zones();
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Secures the premise of the loop below: the answer is long enough for compression to be
    // expected, unlike the short 404 in the next test.
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ]) {
      const answer = await zones(accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      // Looks for the name within the header, so computed answers may vary by other headers as
      // well.
      expect(answer.headers.vary).toContain('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(JSON.parse(decode(answer).toString())).toEqual(JSON.parse(plain.body.toString()));
      if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
    }
  });

  it('leaves short answers plain', async () => {
    const answer = await request(`${server.url.replace(/\/$/, '')}/no-such/thing.js`, {
      'accept-encoding': 'br',
    });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
