// A static copy of the park's map: the wayfinding data, a style per language, the sprite, the
// fonts, the glyph ranges and the icons, for any web host to serve at one base URL.
import fs from 'node:fs';
import path from 'node:path';

import type { ParkState } from '../bundle/parkContent';
import { readBundle } from '../bundle/readBundle';
import { wayfindingBody } from '../http/wayfindingRoutes';
import { FONT_NAMES, type FontName, labelFonts } from './fonts';
import { GLYPH_RANGE_SIZE, glyphRange, glyphRangeStarts } from './glyphs';
import { mediaPathOf, spriteOf } from './icons';
import { MAP_LANGUAGES, parkStyle } from './style';

export class ExportError extends Error {}

/** A base URL to host the copy at: http(s), without a query, fragment or trailing slash. */
function normaliseBaseUrl(given: string): string {
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new ExportError(
      `--base-url "${given}" is not a URL (for example https://maps.example.com/park)`,
    );
  }
  if (!/^https?:$/.test(url.protocol) || url.search || url.hash)
    throw new ExportError(
      `--base-url "${given}" must be an http(s) URL without a query or fragment`,
    );
  return url.href.replace(/\/+$/, '');
}

/** Writes the copy into `dir` (made if missing) and returns the files written, relative to it. */
export function exportMap(bundlePath: string, dir: string, baseUrl: string): string[] {
  const base = normaliseBaseUrl(baseUrl);
  const bundle = readBundle(bundlePath, base);
  const state: ParkState = {
    source: bundle.source,
    fingerprint: bundle.fingerprint,
    origin: base,
    loadedAt: new Date().toISOString(),
    settings: bundle.settings,
    openingCalendar: bundle.openingCalendar,
    queueSimulation: bundle.queueSimulation,
    wayfinding: bundle.wayfinding,
    basemap: bundle.basemap,
  };
  const written: string[] = [];
  const write = (name: string, body: string | Buffer) => {
    const file = path.join(dir, ...name.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    written.push(name);
  };
  const json = (value: unknown) => `${JSON.stringify(value)}\n`;

  write('data.json', json(wayfindingBody(state)));
  const urls = {
    sprite: `${base}/sprite`,
    fonts: `${base}/fonts`,
    glyphs: `${base}/glyphs/{fontstack}/{range}.pbf`,
  };
  for (const lang of MAP_LANGUAGES) write(`style.${lang}.json`, json(parkStyle(state, lang, urls)));
  const mediaDir = path.join(bundle.source, 'media');
  const sprite = spriteOf(state, mediaDir);
  for (const ratio of [1, 2] as const) {
    const name = ratio === 1 ? 'sprite' : 'sprite@2x';
    write(`${name}.json`, json(sprite[ratio].index));
    write(`${name}.png`, sprite[ratio].png);
  }
  const fonts = new Map(
    Object.values(labelFonts())
      .flat()
      .map((f) => [f.name, f.file]),
  );
  for (const [name, file] of fonts) write(`fonts/${name}`, fs.readFileSync(file));
  for (const stack of Object.keys(FONT_NAMES) as FontName[])
    for (const start of glyphRangeStarts(stack))
      write(
        `glyphs/${stack}/${start}-${start + GLYPH_RANGE_SIZE - 1}.pbf`,
        glyphRange(stack, start).body,
      );
  const icons = new Set(
    state.wayfinding.amenityCategories
      .map((c) => (typeof c.icon === 'string' ? mediaPathOf(c.icon, base) : undefined))
      .filter((p): p is string => p !== undefined),
  );
  for (const icon of icons)
    write(`media/${icon}`, fs.readFileSync(path.join(mediaDir, ...icon.split('/'))));
  return written;
}
