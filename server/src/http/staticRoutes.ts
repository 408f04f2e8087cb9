import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Park } from '../park';
import { chooseEncoding, compressBoth, type Encoding, isCompressible, SUFFIX } from './encoding';
import { HttpError } from './errors';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.geojson': 'application/geo+json',
  '.pbf': 'application/x-protobuf',
};

/**
 * The extension is matched in lower case, so "A.PNG" is image/png; an unknown or absent one gives
 * the generic binary type.
 */
const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * Build output names its files by content (index-<hash>.js, name.<hash>@2x.png) or puts the hash in
 * the query (?hash=…): those may be cached for good, as a new build gives them a new address.
 */
const isHashed = (urlPath: string, query = '') =>
  urlPath.startsWith('/_expo/static/') ||
  /[.-][0-9a-f]{12,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(urlPath) ||
  /(^|&)hash=[0-9a-f]{12,}(&|$)/i.test(query);

/**
 * One year in seconds. Use it only for addresses that change with the content, because a browser
 * will not ask again in that time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Larger park pictures go plain: compressing them on request would cost more than it saves. */
const MAX_SERVER_COMPRESSED = 4 * 1024 * 1024;

/** The decoded segments of a request path; refuses tricks that could leave the folder. */
function safeSegments(urlPath: string): string[] {
  // Empty segments are dropped, so "/a//b/" gives the same result as "/a/b".
  const segments = urlPath.split('/').filter((s) => s !== '');
  return segments.map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, `malformed percent-encoding in "${segment}"`);
    }
    // Tested on the decoded text, because "%2e%2e" and "%2F" show what they are only after
    // decoding.
    if (
      decoded === '..' ||
      decoded === '.' ||
      decoded.includes('/') ||
      decoded.includes('\\') ||
      decoded.includes('\0')
    ) {
      throw new HttpError(400, 'the path must not leave the served folder');
    }
    return decoded;
  });
}

function statFile(root: string, segments: string[]): { file: string; stat: fs.Stats } | null {
  const file = path.join(root, ...segments);
  // The separator matters: without it, a neighbour such as /srv/dist-old would pass as lying
  // inside /srv/dist.
  if (!file.startsWith(root + path.sep) && file !== root) return null;
  try {
    const stat = fs.statSync(file);
    // Folders, missing files and files that cannot be examined all end as null, so callers have a
    // single "not found" case.
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

/** One form of a resource as sent: plain, or compressed with one coding. */
export type Variant = {
  size: number;
  etag: string;
  /** The whole body, or the bytes start..end (inclusive) of it. */
  read(range?: { start: number; end: number }): Buffer | fs.ReadStream;
};

export type Resource = {
  type: string;
  cacheControl: string;
  lastModified?: Date;
  /**
   * The plain form is required: sendResource falls back to it, and ranges are cut from it.
   */
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
};

const fileVariant = (file: string, size: number, etag: string): Variant => ({
  size,
  etag,
  // createReadStream counts `end` as included, just as Variant.read does, so the range passes
  // through unchanged.
  read: (range) => fs.createReadStream(file, range),
});

export const bufferVariant = (body: Buffer, etag: string): Variant => ({
  size: body.length,
  etag,
  // subarray leaves its end out, hence the + 1: the range 0 to 99 becomes subarray(0, 100), which
  // is 100 bytes.
  read: (range) => (range ? body.subarray(range.start, range.end + 1) : body),
});

/**
 * Gives each coding its own tag, since the bytes differ: "abc" becomes "abc-br" for Brotli, with
 * the suffix inside the closing quote.
 */
const withCoding = (etag: string, coding: Encoding) =>
  coding === 'identity' ? etag : etag.replace(/"$/, `-${coding}"`);

/** Whether an If-None-Match header names this tag (weakly compared, lists and `*` allowed). */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** The single byte range asked for, 'unsatisfiable', or null to send the whole body. */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  // Several ranges in one header, or a unit other than bytes, do not match; the answer is then the
  // whole body and not an error.
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  // No first number means the last N bytes: of 1000 bytes, "bytes=-200" gives 800 to 999, and
  // "bytes=-5000" is held at 0 to 999.
  if (match[1] === '') {
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut back: "bytes=900-5000" of 1000 bytes gives 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // With 1000 bytes, "bytes=1000-" starts past the last byte, 999. "bytes=-0" lands here too, as
  // its start works out as 1000.
  if (start >= size || start > end || size === 0) return 'unsatisfiable';
  return { start, end };
}

const headerOf = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

export function sendResource(request: FastifyRequest, reply: FastifyReply, resource: Resource) {
  const available = (['br', 'gzip', 'identity'] as const).filter((c) => resource.variants[c]);
  const rangeHeader = request.method === 'GET' ? headerOf(request, 'range') : undefined;
  const ifRange = headerOf(request, 'if-range');
  // An If-Range that does not name the plain form's tag switches the range off, and the client
  // gets a whole body.
  const wantsRange =
    rangeHeader !== undefined &&
    (ifRange === undefined || matchesTag(ifRange, resource.variants.identity.etag));
  // Ranges count in the plain bytes, so that a seek into a video means what it says.
  const coding = wantsRange
    ? 'identity'
    : chooseEncoding(headerOf(request, 'accept-encoding'), available);
  const variant = resource.variants[coding] ?? resource.variants.identity;
  reply
    .header('cache-control', resource.cacheControl)
    .header('etag', variant.etag)
    .header('x-content-type-options', 'nosniff')
    .type(resource.type);
  // Set whenever there was a choice, even if the plain form won, so that a shared cache does not
  // hand this form to a client with other codings.
  if (available.length > 1) reply.header('vary', 'Accept-Encoding');
  if (coding !== 'identity') reply.header('content-encoding', coding);
  else reply.header('accept-ranges', 'bytes');
  if (resource.lastModified) reply.header('last-modified', resource.lastModified.toUTCString());
  // The comparison uses the tag of the form chosen for this request, so a client holding the
  // Brotli form gets a full answer if gzip is chosen now. It comes after the headers, which a 304
  // carries as well, and before the range is looked at.
  if (matchesTag(headerOf(request, 'if-none-match'), variant.etag)) return reply.code(304).send();

  const range = wantsRange ? byteRange(rangeHeader, variant.size) : null;
  if (range === 'unsatisfiable') {
    // The type set earlier is replaced here, as the body is now a message and not the file.
    return reply
      .code(416)
      .header('content-range', `bytes */${variant.size}`)
      .type('text/plain; charset=utf-8')
      .send(`the range ${rangeHeader} lies outside the ${variant.size} bytes of the file`);
  }
  if (range) {
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${variant.size}`)
      .header('content-length', range.end - range.start + 1);
    return reply.send(variant.read(range));
  }
  // Set by hand because the body may be a stream, whose length Fastify cannot know.
  reply.header('content-length', variant.size);
  // Returns before read(), so a HEAD request reports the size without opening the file.
  if (request.method === 'HEAD') return reply.send();
  return reply.send(variant.read());
}

/** A built file with the precompressed siblings the build wrote for it, if still current. */
export function builtFile(file: string, stat: fs.Stats, cacheControl: string): Resource {
  // Made from size and modification time in hex, without reading the file: 255 bytes changed at
  // 4096 ms give W/"ff-1000". The W/ marks it as weak, since it does not prove that the bytes are
  // equal.
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const variants: Resource['variants'] = { identity: fileVariant(file, stat.size, etag) };
  for (const coding of ['br', 'gzip'] as const) {
    const sibling = file + SUFFIX[coding];
    try {
      const siblingStat = fs.statSync(sibling);
      // A sibling older than its file belongs to an earlier build.
      if (siblingStat.isFile() && siblingStat.mtimeMs >= stat.mtimeMs)
        variants[coding] = fileVariant(sibling, siblingStat.size, withCoding(etag, coding));
    } catch {
      // no sibling: this coding is not offered
    }
  }
  return { type: contentType(file), cacheControl, lastModified: stat.mtime, variants };
}

/** The compressed forms worth offering: those smaller than the plain body. */
function smaller(size: number, etag: string, br: Buffer, gzip: Buffer) {
  const variants: Partial<Record<'br' | 'gzip', Variant>> = {};
  if (br.length < size) variants.br = bufferVariant(br, withCoding(etag, 'br'));
  if (gzip.length < size) variants.gzip = bufferVariant(gzip, withCoding(etag, 'gzip'));
  return variants;
}

/**
 * Bodies the server compresses itself, kept while their file is unchanged. Bounded, so that a
 * large park bundle cannot hold the server's memory.
 */
class CompressedCache {
  private readonly entries = new Map<string, { key: string; br: Buffer; gzip: Buffer }>();
  private bytes = 0;

  constructor(private readonly limit: number) {}

  async get(name: string, key: string, body: () => Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
    const hit = this.entries.get(name);
    if (hit?.key === key) return hit;
    if (hit) this.drop(name);
    const entry = { key, ...(await compressBoth(body())) };
    const size = entry.br.length + entry.gzip.length;
    if (size <= this.limit) {
      while (this.bytes + size > this.limit) this.drop(this.entries.keys().next().value!);
      this.entries.set(name, entry);
      this.bytes += size;
    }
    return entry;
  }

  private drop(name: string) {
    const entry = this.entries.get(name);
    if (!entry) return;
    this.bytes -= entry.br.length + entry.gzip.length;
    this.entries.delete(name);
  }
}

/**
 * First segments that belong to the server's interfaces. A wrong address below them gets a 404,
 * where the app's page would hide the mistake.
 */
const API_PREFIXES = new Set([
  'admin',
  'push',
  'wayfinding',
  'v1',
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
  'test-idp',
  '__',
]);

const acceptsHtml = (request: FastifyRequest) =>
  String(request.headers.accept ?? '').includes('text/html');

const escapeScript = (json: string) =>
  json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const NOT_BUILT = `<!doctype html>
<html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Zentaro park server</title>
<body style="font-family:sans-serif;max-width:36rem;margin:4rem auto;padding:0 1rem;line-height:1.5">
<h1>The web app is not built yet</h1>
<p>The park server is running, but it found no built web app to serve. Run</p>
<pre style="background:#f2f2f2;padding:.75rem">npm run build:web</pre>
<p>and reload this page. (The server looks in the folder named by <code>PARK_DIST</code>, by default <code>dist/</code>.)</p>
</body></html>`;

/**
 * The build, the page and the park pictures, served here rather than by a static-file plugin: the
 * page carries the local settings, pictures and map data are compressed on the fly, a compressed
 * copy older than its file is never sent, and ranges count in the plain bytes.
 */
export function registerStaticRoutes(app: FastifyInstance, park: Park): void {
  const distDir = path.resolve(park.config.distDir);
  const mediaDir = path.resolve(park.config.bundlePath, 'media');
  const compressed = new CompressedCache(32 * 1024 * 1024);

  /** index.html with the local runtime settings placed before the app's own scripts. */
  const indexPage = async (file: string): Promise<Resource> => {
    const stat = fs.statSync(file);
    const html = fs.readFileSync(file, 'utf8');
    const settings = escapeScript(
      JSON.stringify({
        feedUrl: park.config.feedUrl,
        appToken: park.config.appToken,
        ...(park.config.testIdentityProvider ? { testIdentityProvider: true } : {}),
      }),
    );
    const script = `<script>window.__PARK_LOCAL__ = ${settings}</script>`;
    // Finds the first script or the end of the head, whichever comes earlier. In "<head><script
    // src=…>" that is index 6, so the settings are defined before the app's script runs. With
    // neither present they go at the very start.
    const at = html.search(/<\/head>|<script/i);
    const page = Buffer.from(
      at === -1 ? script + html : html.slice(0, at) + script + html.slice(at),
    );
    // Hashes the finished page, so a changed setting gives a new tag even when the file is the
    // same. The tag is also part of the cache key below, which makes the compressed forms follow
    // the settings.
    const etag = `"${createHash('sha256').update(page).digest('base64url').slice(0, 22)}"`;
    const { br, gzip } = await compressed.get(
      file,
      `${stat.size}-${stat.mtimeMs}-${etag}`,
      () => page,
    );
    // No lastModified is given: the file's time would not show a change of settings.
    return {
      type: 'text/html; charset=utf-8',
      cacheControl: 'no-cache',
      variants: { identity: bufferVariant(page, etag), ...smaller(page.length, etag, br, gzip) },
    };
  };

  const serveApp = async (request: FastifyRequest, reply: FastifyReply) => {
    const [urlPath, query = ''] = request.url.split('?');
    const segments = safeSegments(urlPath);
    if (API_PREFIXES.has(segments[0]))
      throw new HttpError(404, `unknown path ${request.method} ${urlPath}`);
    const index = path.join(distDir, 'index.html');
    // Looked up on each request, so a build that finishes while the server runs is picked up
    // without a restart.
    if (!fs.existsSync(index)) {
      if (acceptsHtml(request) || segments.length === 0)
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(NOT_BUILT);
      throw new HttpError(404, `no file ${urlPath} (the web app is not built: npm run build:web)`);
    }
    const found = segments.length === 0 ? null : statFile(distDir, segments);
    // index.html requested by name must not go out as a plain file, because it would lack the
    // settings; it falls through to indexPage below.
    if (found && path.basename(found.file) !== 'index.html') {
      const cacheControl = isHashed(urlPath, query) ? IMMUTABLE : 'no-cache';
      return sendResource(request, reply, builtFile(found.file, found.stat, cacheControl));
    }
    // An address without a file, such as /map, gets the app's page when the caller accepts HTML,
    // so the app can resolve it itself. A missing script or picture requested without text/html
    // gets the 404 instead.
    if (found || segments.length === 0 || acceptsHtml(request))
      return sendResource(request, reply, await indexPage(found?.file ?? index));
    throw new HttpError(404, `no file ${urlPath}`);
  };

  app.route({ method: ['GET', 'HEAD'], url: '/', handler: serveApp });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: serveApp });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    handler: async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      // Removes the "media" segment: /media/maps/a.svg is looked up as maps/a.svg in the media
      // folder.
      const segments = safeSegments(urlPath).slice(1);
      const found = segments.length > 0 ? statFile(mediaDir, segments) : null;
      if (!found) throw new HttpError(404, `no picture ${urlPath}`);
      const resource = builtFile(found.file, found.stat, 'public, max-age=86400');
      // A park bundle ships no precompressed files: its text-like pictures (SVG) are compressed here.
      const { identity } = resource.variants;
      // A count of one means that only the plain form exists, so siblings found on disk are
      // preferred to compressing here.
      if (
        isCompressible(resource.type) &&
        identity.size <= MAX_SERVER_COMPRESSED &&
        Object.keys(resource.variants).length === 1
      ) {
        // The tag serves as the key: it changes with size or modification time, and an edited
        // picture is then compressed anew.
        const { br, gzip } = await compressed.get(found.file, identity.etag, () =>
          fs.readFileSync(found.file),
        );
        Object.assign(resource.variants, smaller(identity.size, identity.etag, br, gzip));
      }
      return sendResource(request, reply, resource);
    },
  });
}
