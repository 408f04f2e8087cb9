import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Park } from '../park';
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

const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Build output names its files by content (index-<hash>.js): those may be cached for good. */
const isHashed = (urlPath: string) =>
  urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{12,}\.[a-z0-9]+$/i.test(urlPath);

/** The decoded segments of a request path; refuses tricks that could leave the folder. */
function safeSegments(urlPath: string): string[] {
  const segments = urlPath.split('/').filter((s) => s !== '');
  return segments.map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, `malformed percent-encoding in "${segment}"`);
    }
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
  if (!file.startsWith(root + path.sep) && file !== root) return null;
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  stat: fs.Stats,
  cacheControl: string,
) {
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', stat.mtime.toUTCString())
    .header('x-content-type-options', 'nosniff')
    .type(contentType(file));
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  reply.header('content-length', stat.size);
  if (request.method === 'HEAD') return reply.send();
  return reply.send(fs.createReadStream(file));
}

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

export function registerStaticRoutes(app: FastifyInstance, park: Park): void {
  const distDir = path.resolve(park.config.distDir);
  const mediaDir = path.join(park.config.bundlePath, 'media');

  /** index.html with the local runtime settings placed before the app's own scripts. */
  const sendIndex = (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const html = fs.readFileSync(file, 'utf8');
    const settings = escapeScript(
      JSON.stringify({ feedUrl: park.config.feedUrl, appToken: park.config.appToken }),
    );
    const script = `<script>window.__PARK_LOCAL__ = ${settings}</script>`;
    const at = html.search(/<\/head>|<script/i);
    const page = at === -1 ? script + html : html.slice(0, at) + script + html.slice(at);
    reply
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8');
    return reply.send(request.method === 'HEAD' ? undefined : page);
  };

  const serveApp = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const segments = safeSegments(urlPath);
    if (API_PREFIXES.has(segments[0]))
      throw new HttpError(404, `unknown path ${request.method} ${urlPath}`);
    const index = path.join(distDir, 'index.html');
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
    if (found && path.basename(found.file) !== 'index.html') {
      return sendFile(
        request,
        reply,
        found.file,
        found.stat,
        isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    if (found || segments.length === 0 || acceptsHtml(request))
      return sendIndex(request, reply, found?.file ?? index);
    throw new HttpError(404, `no file ${urlPath}`);
  };

  app.route({ method: ['GET', 'HEAD'], url: '/', handler: serveApp });
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler: serveApp });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    handler: async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      const segments = safeSegments(urlPath).slice(1);
      const found = segments.length > 0 ? statFile(path.resolve(mediaDir), segments) : null;
      if (!found) throw new HttpError(404, `no picture ${urlPath}`);
      return sendFile(request, reply, found.file, found.stat, 'public, max-age=86400');
    },
  });
}
