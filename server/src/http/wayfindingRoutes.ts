/*
 * Serves what the map needs: the wayfinding data, the style, the sprite sheets, the fonts and the
 * glyph ranges. Only the authorize and data routes ask for the application token. The other routes
 * build a Resource and leave tags, ranges and codings to sendResource. Styles and glyph replies
 * are kept in memory between requests, the styles only for the current park version.
 */
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { safeEqual } from '../auth/jwt';
import type { ParkState } from '../bundle/parkContent';
import { fontFile, type FontName } from '../map/fonts';
import { fontStack, glyphRange, GlyphRangeError, glyphRangeStart } from '../map/glyphs';
import { mapLanguage, parkStyle } from '../map/style';
import type { Park } from '../park';
import { bearer } from './body';
import { HttpError } from './errors';
import { bufferVariant, builtFile, type Resource, sendResource } from './staticRoutes';

/** Where the server's own map files are, for a style served under `origin`. */
const styleUrlsFor = (origin: string) => ({
  sprite: `${origin}/wayfinding/v1/sprite`,
  fonts: `${origin}/wayfinding/v1/fonts`,
  glyphs: `${origin}/wayfinding/v1/glyphs/{fontstack}/{range}.pbf`,
});

/** The park's wayfinding data as the positioning layer reads it. */
export function wayfindingBody({ wayfinding, settings }: ParkState) {
  // The entrance is an array with longitude first, the order GeoJSON uses, while the settings name
  // the two values.
  return {
    organisationId: wayfinding.organisationId,
    updatedAt: wayfinding.updatedAt,
    entrance: [settings.entrance.longitude, settings.entrance.latitude],
    features: wayfinding.features,
    amenityCategories: wayfinding.amenityCategories,
    paths: wayfinding.paths,
    geofences: wayfinding.geofences,
  };
}

export function registerWayfindingRoutes(app: FastifyInstance, park: Park): void {
  // Refuses by throwing, so a handler must call it before it builds or sends anything. A missing
  // token and a wrong one both give 401 and differ only in the message.
  const authorise = (request: FastifyRequest) => {
    const token = bearer(request);
    if (!token || !safeEqual(token, park.config.appToken)) {
      throw new HttpError(
        401,
        token
          ? 'the application token is not valid for this park'
          : 'send the application token as Authorization: Bearer …',
      );
    }
  };

  app.get('/wayfinding/v1/authorize', async (request) => {
    authorise(request);
    // Each call draws a new id, and this route keeps no record of it.
    return { visitorId: randomUUID() };
  });

  app.get('/wayfinding/v1/data', async (request, reply) => {
    authorise(request);
    return reply.header('cache-control', 'no-cache').send(wayfindingBody(park.state));
  });

  // A style is the same for every guest of one language until the park reloads.
  const styles = new Map<string, { body: Buffer; etag: string }>();
  app.get('/wayfinding/v1/style.json', async (request, reply) => {
    const lang = mapLanguage((request.query as Record<string, unknown>).lang);
    // Version 7 in language "en" gives the key "7:en", so a style made before a version change is
    // not found again.
    const key = `${park.version}:${lang}`;
    let style = styles.get(key);
    if (!style) {
      // One key of another version empties the whole map, which therefore holds one version at a
      // time. The colon belongs to the test: without it, version 1 would also accept "12:en" as
      // its own.
      if ([...styles.keys()].some((k) => !k.startsWith(`${park.version}:`))) styles.clear();
      const body = Buffer.from(
        JSON.stringify(parkStyle(park.state, lang, styleUrlsFor(park.config.origin))),
      );
      style = {
        body,
        etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`,
      };
      styles.set(key, style);
    }
    reply.header('content-language', lang);
    return sendResource(request, reply, {
      type: 'application/json; charset=utf-8',
      cacheControl: 'no-cache',
      variants: { identity: bufferVariant(style.body, style.etag) },
    });
  });

  // The sprite changes only with the bundle: revalidated by its tag, cheap when unchanged.
  for (const ratio of [1, 2] as const) {
    const name = ratio === 1 ? 'sprite' : 'sprite@2x';
    app.get(`/wayfinding/v1/${name}.json`, async (request, reply) => {
      // The sheet is looked up on each request rather than when the route is registered, so a
      // replaced sheet is served from the next request on.
      const sheet = park.sprite[ratio];
      const body = Buffer.from(JSON.stringify(sheet.index));
      // Index and picture share the sheet's tag, so the index gets a suffix inside the closing
      // quote: "abc" becomes "abc-json".
      const etag = sheet.etag.replace(/"$/, '-json"');
      return sendResource(request, reply, {
        type: 'application/json; charset=utf-8',
        cacheControl: 'no-cache',
        variants: { identity: bufferVariant(body, etag) },
      });
    });
    app.get(`/wayfinding/v1/${name}.png`, async (request, reply) => {
      const sheet = park.sprite[ratio];
      return sendResource(request, reply, {
        type: 'image/png',
        cacheControl: 'no-cache',
        variants: { identity: bufferVariant(sheet.png, sheet.etag) },
      });
    });
  }

  app.get('/wayfinding/v1/fonts/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const font = fontFile(name);
    if (!font)
      throw new HttpError(404, `no font ${name} (the map's fonts are listed in style.json)`);
    return sendResource(
      request,
      reply,
      builtFile(font.file, fs.statSync(font.file), 'public, max-age=604800'),
    );
  });

  // Made on first request and kept: the fonts come with the server and never change under it.
  const glyphReplies = new Map<string, Resource['variants']>();
  app.get('/wayfinding/v1/glyphs/:fontstack/:range', async (request, reply) => {
    const params = request.params as { fontstack: string; range: string };
    let stack: FontName;
    let start: number;
    try {
      stack = fontStack(params.fontstack);
      start = glyphRangeStart(params.range);
    } catch (error) {
      // Only a bad font stack or range becomes an answer with its own status; other errors go on
      // to the app's error handler.
      if (error instanceof GlyphRangeError) throw new HttpError(error.status, error.message);
      throw error;
    }
    // The key uses the parsed stack and start, not the text of the address, so requests that
    // resolve to the same pair share one entry.
    let variants = glyphReplies.get(`${stack}/${start}`);
    if (!variants) {
      const { body } = glyphRange(stack, start);
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
      // The synchronous gzip runs once per entry, not once per request. Its tag gets its own
      // suffix, as the compressed bytes differ from the plain ones.
      variants = {
        identity: bufferVariant(body, etag),
        gzip: bufferVariant(gzipSync(body), etag.replace(/"$/, '-gzip"')),
      };
      glyphReplies.set(`${stack}/${start}`, variants);
    }
    return sendResource(request, reply, {
      type: 'application/x-protobuf',
      cacheControl: 'public, max-age=604800',
      variants,
    });
  });
}
