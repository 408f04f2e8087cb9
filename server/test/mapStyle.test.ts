// The park's map as a MapLibre map reads it: the style, its sprite and fonts, and the static copy.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BundleError, readBundle } from '../src/bundle/readBundle';
import { MINI_PARK, REPO, startTestServer, tempDir, type TestServer } from './helpers';

const DEMO_PARK = path.join(REPO, 'data/demo-park');
/**
 * The export test reads one style.<code>.json for each code here and expects its zone labels to
 * read name_<code>, so a code the export writes no style for makes that read throw.
 */
const LANGUAGES = ['en', 'pl', 'de', 'cs', 'sk', 'uk', 'lt', 'ar'];

/**
 * Holds just the fields most checks read. A layer's filter is left out, so the layer order test
 * casts to reach it.
 */
type Layer = {
  id: string;
  type: string;
  source?: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
};
type Style = {
  sprite: string;
  'font-faces': Record<string, Array<{ url: string; 'unicode-range': string[] }>>;
  sources: Record<string, { type: string; data: unknown }>;
  layers: Layer[];
  glyphs?: string;
};
/**
 * Positions and sizes are in pixels of the sheet's own PNG, so x + width can be compared with the
 * image width directly, at either ratio.
 */
type SpriteIndex = Record<
  string,
  { x: number; y: number; width: number; height: number; pixelRatio: number }
>;
type Feature = { properties: Record<string, unknown> };

/** Every text in a JSON value that looks like a URL. */
function urlsIn(value: unknown, out: string[] = []): string[] {
  // Walks the value depth first and collects into the one array passed down through the recursion,
  // so the outermost call returns the URLs of all levels. Object values are looked at, keys are
  // not, and numbers, booleans and null add nothing.
  if (typeof value === 'string') {
    // The pattern is tied to the start of the text: a scheme and "://" must come first. A text
    // such as "name_pl" or "#aabbcc" is passed over, and so is a sentence with a URL further in.
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) out.push(value);
  } else if (Array.isArray(value)) value.forEach((v) => urlsIn(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => urlsIn(v, out));
  return out;
}

/**
 * Reads the size from the header without decoding the image. A PNG opens with an 8-byte signature,
 * then the IHDR chunk's length and type, 4 bytes each, so the width is at byte 16 and the height
 * at byte 20, both big-endian.
 */
const pngSize = (png: Buffer) => {
  // Byte 0 of the signature is not a letter; the three letters are bytes 1 to 3. An error page
  // served in place of the image fails here rather than giving a nonsense size.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
};

/** The icon names the wayfinding data can ask for: the categories its POIs name. */
const amenitiesOf = (data: { features: Feature[] }) =>
  [...new Set(data.features.map((f) => f.properties.amenity))].filter(
    (a): a is string => typeof a === 'string',
  );

/**
 * Shared by the server test and the export test, so both sheets are held to the same rules
 * wherever they come from. Each ratio's index is checked against its own image.
 */
function expectSpriteCovers(names: string[], sheets: Record<1 | 2, [SpriteIndex, Buffer]>) {
  for (const ratio of [1, 2] as const) {
    const [index, png] = sheets[ratio];
    // Comparing the list of missing names with an empty one makes a failure print which icons are
    // absent, where a plain true or false would not.
    expect(names.filter((n) => !index[n])).toEqual([]);
    const size = pngSize(png);
    for (const entry of Object.values(index)) {
      expect(entry.pixelRatio).toBe(ratio);
      // Equality is allowed: an icon at x 40 that is 24 wide ends exactly at the edge of a sheet
      // 64 wide. One pixel more would make the map cut from outside the image.
      expect(entry.x + entry.width).toBeLessThanOrEqual(size.width);
      expect(entry.y + entry.height).toBeLessThanOrEqual(size.height);
    }
  }
  // The double sheet has to be the same layout scaled by two, so a 256 by 128 sheet goes with one
  // of 512 by 256.
  const one = pngSize(sheets[1][1]);
  expect(pngSize(sheets[2][1])).toEqual({ width: one.width * 2, height: one.height * 2 });
}

describe('the demo park map', () => {
  // Both are filled once in beforeAll and then only read, so the tests of this group can run in
  // any order. The shared style is the English one; the language test fetches its own.
  let server: TestServer;
  let style: Style;
  const get = (route: string) => fetch(`${server.url}/wayfinding/v1/${route}`);
  const json = async <T>(route: string) => (await (await get(route)).json()) as T;

  // The style is fetched from the running server, so the start has to finish first. The 60 seconds
  // replace vitest's shorter default for hooks.
  beforeAll(async () => {
    server = await startTestServer({ bundlePath: DEMO_PARK });
    style = await json<Style>('style.json?lang=en');
  }, 60_000);
  afterAll(() => server.close());

  it('names nothing outside the park server, and every layer draws from a source it has', () => {
    // The braces must arrive unfilled and unescaped: MapLibre puts the font stack and the code
    // point range in their place when it asks for glyphs.
    expect(style.glyphs).toBe(`${server.url}/wayfinding/v1/glyphs/{fontstack}/{range}.pbf`);
    // The slash after the address is part of the check. Without it a URL on port 80801 would pass
    // as one on port 8080, since the one text begins with the other.
    expect(urlsIn(style).filter((url) => !url.startsWith(`${server.url}/`))).toEqual([]);
    // A layer may have no source at all, as a background layer has none, so those are skipped; the
    // rest must name a key of sources.
    expect(style.layers.filter((l) => l.source && !style.sources[l.source])).toEqual([]);
  });

  it('draws the base map below the floor layer and the zone labels above it', () => {
    const ids = style.layers.map((l) => l.id);
    const floors = ids.indexOf('proximiio-floors');
    // A filter is a nested array, so it is searched as JSON text, whatever the depth. The quotes
    // around the kind matter: "tree" with its quotes is not found in a filter on "street". A layer
    // without a filter becomes an empty text and matches no kind.
    const kinds = (l: Layer) => JSON.stringify((l as { filter?: unknown }).filter ?? '');
    // Array order is drawing order in a MapLibre style: earlier layers lie beneath later ones.
    // Position relative to the floor layer therefore decides what the floor plan covers.
    const below = style.layers.slice(0, floors);
    for (const kind of ['zone', 'water', 'tree', 'plaza', 'building', 'gate', 'fence', 'stream'])
      expect(below.some((l) => l.source === 'park-basemap' && kinds(l).includes(`"${kind}"`))).toBe(
        true,
      );
    expect(below.map((l) => l.id)).toEqual(
      expect.arrayContaining([
        'park-paths-casing',
        'park-paths',
        'park-paths-steps',
        'park-paths-steep',
        'park-paths-narrow',
      ]),
    );
    const labels = style.layers.slice(floors + 1);
    // Needed before the next check, because every() is true for an empty list and would pass a
    // style with no labels above the floor.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((l) => l.type === 'symbol')).toBe(true);
  });

  it('uses only the fonts it declares, which cover Latin, Cyrillic and Arabic', () => {
    const declared = Object.keys(style['font-faces']);
    expect(declared.sort()).toEqual(['Noto Sans Bold', 'Noto Sans Regular']);
    // Each symbol layer has to name its fonts itself. One without text-font makes the inner loop
    // throw, so it cannot fall back unnoticed on MapLibre's default fonts, which the style does
    // not declare.
    for (const layer of style.layers.filter((l) => l.type === 'symbol'))
      for (const font of layer.layout?.['text-font'] as string[]) expect(declared).toContain(font);
    for (const name of declared) {
      // A font is split over several faces, each with its own ranges, so the ranges of all its
      // faces are joined first. The comparison is textual: a face declared as U+0000-01FF would
      // cover Latin and still fail, because U+0000-00FF does not appear in it as written.
      const ranges = style['font-faces'][name].flatMap((f) => f['unicode-range']).join(',');
      for (const range of [
        'U+0000-00FF',
        'U+0100-02BA',
        'U+0400-045F',
        'U+0600-06FF',
        'U+FE76-FEFC',
      ])
        expect(ranges).toContain(range);
    }
  });

  it('serves every font the style names as woff2', async () => {
    const urls = Object.values(style['font-faces']).flatMap((faces) => faces.map((f) => f.url));
    // A lower bound on the count, since the loop below would check nothing if the style listed no
    // faces.
    expect(urls.length).toBeGreaterThanOrEqual(10);
    for (const url of urls) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('font/woff2');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      // The first four bytes of a WOFF2 file are the letters wOF2, so this looks at the content
      // itself and not just at the header that names its type.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    }
    // The slash is sent as %2F because fetch resolves a plain "../" before sending. Encoded, the
    // dots stay in the path and the server itself has to refuse the name.
    const unknown = await get('fonts/..%2Fpackage.json');
    expect(unknown.status).toBe(404);
  });

  it('has a sprite image for every amenity the POIs name, at both pixel ratios', async () => {
    // The data route is asked with the app token, while the style, fonts and sprite are fetched
    // here without one.
    const data = await (
      await fetch(`${server.url}/wayfinding/v1/data`, {
        headers: { authorization: `Bearer ${server.appToken}` },
      })
    ).json();
    const names = amenitiesOf(data as { features: Feature[] });
    // Guards the sprite check: with no names to look for, it would find none missing.
    expect(names.length).toBeGreaterThan(20);
    expect(style.sprite).toBe(`${server.url}/wayfinding/v1/sprite`);
    const sheet = async (suffix: string): Promise<[SpriteIndex, Buffer]> => {
      const png = await fetch(`${style.sprite}${suffix}.png`);
      expect(png.headers.get('content-type')).toBe('image/png');
      return [
        await (await fetch(`${style.sprite}${suffix}.json`)).json(),
        Buffer.from(await png.arrayBuffer()),
      ];
    };
    expectSpriteCovers(names, { 1: await sheet(''), 2: await sheet('@2x') });
    // The first answer's ETag is sent back by hand as If-None-Match. An unchanged sheet must then
    // be answered 304, so a client holding a copy need not download it again.
    const tagged = await fetch(`${style.sprite}.png`);
    const again = await fetch(`${style.sprite}.png`, {
      headers: { 'if-none-match': tagged.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });

  // Case does not matter in the parameter, and a language the park does not have gets Polish, as
  // does a request that names none.
  it.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['de', 'de'],
    ['xx', 'pl'],
    [undefined, 'pl'],
  ])('labels zones in the language asked for (lang=%s gives %s)', async (lang, expected) => {
    const asked = await json<Style>(`style.json${lang === undefined ? '' : `?lang=${lang}`}`);
    const zoneLabels = asked.layers.find((l) => l.id === 'basemap-zone-labels')!;
    expect(zoneLabels.layout?.['text-field']).toEqual(['get', `name_${expected}`]);
    const park = JSON.parse(fs.readFileSync(path.join(DEMO_PARK, 'park.json'), 'utf8'));
    const features = (asked.sources['park-basemap'].data as { features: Feature[] }).features;
    // A label may carry its own name in place of a zone, so labels without a zoneId are left out
    // before counting them against the zones.
    const labelled = features.filter((f) => f.properties.kind === 'label' && f.properties.zoneId);
    expect(labelled).toHaveLength(Object.keys(park.collections.zones).length);
    // park.json keys names by upper-case code while the map uses lower case: for "ar", the
    // property name_ar must equal the zone's name.AR.
    for (const label of labelled)
      expect(label.properties[`name_${expected}`]).toBe(
        park.collections.zones[label.properties.zoneId as string].name[expected.toUpperCase()],
      );
  });
});

describe('a park without a base map', () => {
  it('still has a style with its paths, floor layer and sprite', async () => {
    const server = await startTestServer();
    try {
      const style = (await (await fetch(`${server.url}/wayfinding/v1/style.json`)).json()) as Style;
      expect(style.layers.map((l) => l.id)).toEqual(
        expect.arrayContaining(['park-area', 'park-paths', 'proximiio-floors']),
      );
      // The source is still there with an empty feature list, so layers that draw from it stay
      // valid although the park has no base map.
      expect((style.sources['park-basemap'].data as { features: unknown[] }).features).toEqual([]);
      const index = (await (await fetch(`${style.sprite}.json`)).json()) as SpriteIndex;
      // The mini park's categories all draw the same PNG picture.
      expect(Object.keys(index)).toHaveLength(5);
    } finally {
      await server.close();
    }
  });
});

describe('base map checks', () => {
  // A triangle whose ring repeats its first position at the end, as GeoJSON asks of polygon rings.
  // It is good geometry, so the cases that use it fail for their properties alone.
  const zone = {
    type: 'Polygon',
    coordinates: [
      [
        [14.2, 52.5],
        [14.201, 52.5],
        [14.201, 52.501],
        [14.2, 52.5],
      ],
    ],
  };
  // Works on a copy in a new folder, so a bad base map never touches the shared mini park and one
  // case cannot affect the next.
  const withBaseMap = (features: unknown[]) => {
    const dir = path.join(tempDir('park-basemap-'), 'park');
    fs.cpSync(MINI_PARK, dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'basemap.json'),
      JSON.stringify({ type: 'FeatureCollection', features }),
    );
    return dir;
  };
  // Gives the list of problems for a refused bundle and an empty list for an accepted one. Any
  // other error is thrown on, so a crash in the reader is not mistaken for a refusal.
  const problemsOf = (dir: string) => {
    try {
      readBundle(dir, 'http://park.test');
    } catch (error) {
      if (error instanceof BundleError) return error.problems;
      throw error;
    }
    return [];
  };

  it('accepts areas, lines and labels, and names labels from their zones', () => {
    const dir = withBaseMap([
      {
        type: 'Feature',
        properties: { kind: 'zone', zoneId: 'mossbrook', colour: '#aabbcc' },
        geometry: zone,
      },
      {
        type: 'Feature',
        properties: { kind: 'fence' },
        geometry: {
          type: 'LineString',
          coordinates: [
            [14.2, 52.5],
            [14.21, 52.5],
          ],
        },
      },
      {
        type: 'Feature',
        properties: { kind: 'label', zoneId: 'mossbrook' },
        geometry: { type: 'Point', coordinates: [14.2, 52.5] },
      },
    ]);
    // Features keep the order they were given, so index 2 is the label. It was written with a
    // zoneId and no name; the names found on it come from reading the bundle.
    const label = readBundle(dir, 'http://park.test').basemap!.features[2].properties;
    const park = JSON.parse(fs.readFileSync(path.join(MINI_PARK, 'park.json'), 'utf8'));
    const names = park.collections.zones.mossbrook.name;
    expect(label.name_pl).toBe(names.PL);
    // A language the zone has no name in shows the Polish one.
    expect(label.name_lt).toBe(names.LT ?? names.PL);
  });

  // Each case has exactly one thing wrong and is the only feature, which is why the expected lines
  // all speak of features[0].
  it.each([
    [
      'an unknown kind',
      { type: 'Feature', properties: { kind: 'lava' }, geometry: zone },
      /^basemap\.json: features\[0\]\.properties\.kind: expected one of "zone", .*got string "lava"$/,
    ],
    [
      'a lake drawn as a point',
      {
        type: 'Feature',
        properties: { kind: 'water' },
        geometry: { type: 'Point', coordinates: [14.2, 52.5] },
      },
      /^basemap\.json: features\[0\]\.geometry: a "water" is a Polygon or MultiPolygon, got string "Point"$/,
    ],
    [
      'a zone that is not in park.json',
      { type: 'Feature', properties: { kind: 'zone', zoneId: 'atlantis' }, geometry: zone },
      /^basemap\.json: features\[0\]\.properties\.zoneId: no zone string "atlantis" in park\.json$/,
    ],
    [
      'a stream off the globe',
      {
        type: 'Feature',
        properties: { kind: 'stream' },
        geometry: {
          type: 'LineString',
          coordinates: [
            [14.2, 52.5],
            [14.2, 95],
          ],
        },
      },
      /^basemap\.json: features\[0\]\.geometry\.coordinates\[1\]: expected a position \[longitude, latitude\]/,
    ],
    [
      'a label without a name',
      {
        type: 'Feature',
        properties: { kind: 'label' },
        geometry: { type: 'Point', coordinates: [14.2, 52.5] },
      },
      /^basemap\.json: features\[0\]\.properties: a label names a zone \("zoneId"\) or has a "name"$/,
    ],
    [
      'a colour that is not #rrggbb',
      { type: 'Feature', properties: { kind: 'plaza', colour: 'sand' }, geometry: zone },
      /^basemap\.json: features\[0\]\.properties\.colour: expected a colour "#rrggbb"/,
    ],
  ])('refuses %s with a line naming it', (_name, feature, line) => {
    const problems = problemsOf(withBaseMap([feature]));
    // One mistake gives one line. A lake drawn as a point, for instance, must not bring a second
    // complaint about its coordinates.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  it('refuses malformed JSON, and a park server will not start on it', async () => {
    const dir = withBaseMap([]);
    // Replaces the well-formed file that withBaseMap wrote with one that breaks off after a comma.
    fs.writeFileSync(path.join(dir, 'basemap.json'), '{ "type": "FeatureCollection", ');
    expect(problemsOf(dir)).toEqual([
      expect.stringMatching(/^basemap\.json: malformed JSON at line 1/),
    ]);
    // The start rejects, so there is no server to close afterwards.
    await expect(startTestServer({ bundlePath: dir })).rejects.toThrow(
      /basemap\.json: malformed JSON/,
    );
  });
});

describe('export-map', () => {
  const run = promisify(execFile);
  const base = 'https://maps.example.com/zentaro';
  let dir: string;
  let printed: { files: number };

  // Runs the command once in a child process, and the tests below read the folder it wrote. A
  // non-zero exit rejects the promise and fails the group here. The base URL is passed with a
  // closing slash that the constant lacks, so the written URLs must not end up with two.
  beforeAll(async () => {
    dir = path.join(tempDir('park-export-'), 'map');
    const { stdout } = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(REPO, 'server/src/cli.ts'),
        'export-map',
        dir,
        '--base-url',
        `${base}/`,
      ],
      { cwd: REPO, env: { ...process.env, PARK_BUNDLE: DEMO_PARK } },
    );
    // Standard output has to be a single JSON value; a stray log line there would make this throw.
    printed = JSON.parse(stdout);
  }, 60_000);

  const read = (name: string) => fs.readFileSync(path.join(dir, name));
  const readJson = <T>(name: string) => JSON.parse(read(name).toString()) as T;
  /** The file a URL under the base URL names in the copy. */
  const fileOf = (url: string) => {
    // Cuts off the base and its slash and undoes the percent encoding:
    // "glyphs/Noto%20Sans%20Bold/0-255.pbf" after the base names the file "glyphs/Noto Sans
    // Bold/0-255.pbf".
    expect(url.startsWith(`${base}/`)).toBe(true);
    return decodeURIComponent(url.slice(base.length + 1));
  };

  it('writes the data exactly as a park server at that address answers it', async () => {
    // The server listens on a local address but is told the export's address as its public one, so
    // the URLs inside its answer match those in the files.
    const server = await startTestServer({ bundlePath: DEMO_PARK, publicOrigin: base });
    try {
      const answered = await (
        await fetch(`${server.url}/wayfinding/v1/data`, {
          headers: { authorization: `Bearer ${server.appToken}` },
        })
      ).json();
      expect(readJson('data.json')).toEqual(answered);
    } finally {
      await server.close();
    }
  });

  it('writes a style per language whose every URL is a file of the copy', () => {
    // A set, because the styles of the eight languages share most of their URLs.
    const written = new Set<string>();
    for (const lang of LANGUAGES) {
      const style = readJson<Style>(`style.${lang}.json`);
      const zoneLabels = style.layers.find((l) => l.id === 'basemap-zone-labels')!;
      expect(zoneLabels.layout?.['text-field']).toEqual(['get', `name_${lang}`]);
      for (const url of urlsIn(style)) written.add(url);
    }
    // Two kinds of URL name no file and are left out: the sprite address, which lacks its
    // extension, and templates with braces. Both are checked by name below.
    expect(
      [...written]
        .map(fileOf)
        .filter((f) => f !== 'sprite' && !f.includes('{') && !fs.existsSync(path.join(dir, f))),
    ).toEqual([]);
    expect(written).toContain(`${base}/sprite`);
    expect(written).toContain(`${base}/glyphs/{fontstack}/{range}.pbf`);
  });

  it('writes the glyph ranges of every label, as a park server answers them', async () => {
    const server = await startTestServer({ bundlePath: DEMO_PARK, publicOrigin: base });
    try {
      // One language each for Latin, Cyrillic and Arabic script.
      for (const lang of ['pl', 'uk', 'ar']) {
        const style = readJson<Style>(`style.${lang}.json`);
        const features = (style.sources['park-basemap'].data as { features: Feature[] }).features;
        const text = features.map((f) => String(f.properties[`name_${lang}`] ?? '')).join('');
        for (const stack of ['Noto Sans Regular', 'Noto Sans Bold']) {
          // Clears the low 8 bits to find the block of 256 a character lies in. The letter ż is
          // code point 380, so its block starts at 256 and the range is 256-511. Spreading the
          // text splits it by code point, which keeps characters beyond U+FFFF whole.
          const starts = new Set([...text].map((c) => c.codePointAt(0)! & ~0xff));
          // Where a phone's shaper finds the contextual forms of Arabic letters.
          if (lang === 'ar') starts.add(0xfe00);
          for (const start of starts) {
            const range = `${start}-${start + 255}`;
            const file = fileOf(
              style
                .glyphs!.replace('{fontstack}', encodeURIComponent(stack))
                .replace('{range}', range),
            );
            const served = await fetch(
              `${server.url}/wayfinding/v1/glyphs/${encodeURIComponent(stack)}/${range}.pbf`,
            );
            // Compared byte for byte; the file name is passed along so that a failure says which
            // range differs.
            expect(read(file).equals(Buffer.from(await served.arrayBuffer())), file).toBe(true);
          }
        }
      }
    } finally {
      await server.close();
    }
  });

  it('writes the sprite sheets and the icons the data names', () => {
    const data = readJson<{ features: Feature[]; amenityCategories: { icon?: string }[] }>(
      'data.json',
    );
    expectSpriteCovers(amenitiesOf(data), {
      1: [readJson('sprite.json'), read('sprite.png')],
      2: [readJson('sprite@2x.json'), read('sprite@2x.png')],
    });
    const icons = data.amenityCategories.map((c) => c.icon!);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(fs.existsSync(path.join(dir, fileOf(icon)))).toBe(true);
    // A recursive listing includes folders as well, so they are filtered out before the count is
    // compared with the one the command printed.
    expect(printed.files).toBe(
      fs
        .readdirSync(dir, { recursive: true })
        .filter((f) => fs.statSync(path.join(dir, String(f))).isFile()).length,
    );
  });
});
