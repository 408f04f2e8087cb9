// The glyph ranges a phone's MapLibre Native loads for the park's labels, read the way it reads
// them: the template from the style, the range of each character, MapLibre's protobuf message.
import path from 'node:path';

import { PbfReader } from 'pbf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { REPO, startTestServer, type TestServer } from './helpers';

const DEMO_PARK = path.join(REPO, 'data/demo-park');

/**
 * Sizes are in pixels and leave out the border, which only the bitmap includes.
 */
type Glyph = {
  id: number;
  bitmap: Uint8Array;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
};
/**
 * The map is keyed by code point, and a character the font lacks simply has no entry.
 */
type Range = { name: string; range: string; glyphs: Map<number, Glyph> };
type Layer = {
  type: string;
  source?: string;
  layout?: { 'text-field'?: unknown; 'text-font'?: string[]; 'text-transform'?: string };
};
/**
 * Only sources that carry their features inline matter here; others have no `data.features`.
 */
type Style = {
  glyphs?: string;
  sources: Record<string, { data?: { features?: Array<{ properties: Record<string, unknown> }> } }>;
  layers: Layer[];
};

/** MapLibre's glyphs message: fontstack (1) with name (1), range (2) and glyphs (3). */
function decodeGlyphRange(body: Uint8Array): Range[] {
  // The reader calls this once per field. A tag that matches no branch reads nothing, and pbf then
  // skips the field. The offsets left and top can be negative and use the zigzag form, in which a
  // stored 3 means -2.
  const readGlyph = (tag: number, g: Glyph, pbf: PbfReader) => {
    if (tag === 1) g.id = pbf.readVarint();
    else if (tag === 2) g.bitmap = pbf.readBytes();
    else if (tag === 3) g.width = pbf.readVarint();
    else if (tag === 4) g.height = pbf.readVarint();
    else if (tag === 5) g.left = pbf.readSVarint();
    else if (tag === 6) g.top = pbf.readSVarint();
    else if (tag === 7) g.advance = pbf.readVarint();
  };
  const readStack = (tag: number, stack: Range, pbf: PbfReader) => {
    if (tag === 1) stack.name = pbf.readString();
    else if (tag === 2) stack.range = pbf.readString();
    else if (tag === 3) {
      // A message may omit the bitmap field, so the glyph starts with an empty one and its length
      // can always be read.
      const glyph = pbf.readMessage(readGlyph, { bitmap: new Uint8Array(0) } as Glyph);
      stack.glyphs.set(glyph.id, glyph);
    }
  };
  return new PbfReader(body).readFields((tag, stacks: Range[], pbf) => {
    if (tag === 1)
      stacks.push(pbf.readMessage(readStack, { name: '', range: '', glyphs: new Map() }));
  }, []);
}

/** The Arabic Presentation Forms-B a phone's shaper may draw a letter as (isolated … medial). */
const presentationForms = (letter: string) =>
  Array.from({ length: 0xfefc - 0xfe70 + 1 }, (_, i) => 0xfe70 + i).filter(
    (cp) => String.fromCodePoint(cp).normalize('NFKC') === letter,
  );

describe('glyph ranges for the phones', () => {
  let server: TestServer;
  // Keyed by URL and shared by all languages, so each range is fetched and checked once however
  // many labels need it.
  const fetched = new Map<string, Range>();

  /** The range holding `codePoint` in `stack`, fetched through the style's own template. */
  async function rangeOf(style: Style, stack: string, codePoint: number): Promise<Range> {
    // Ranges start at multiples of 256: Ł is U+0141, or 321, and 321 - 65 gives 256, so the range
    // asked for is 256-511.
    const start = codePoint - (codePoint % 256);
    const url = style
      .glyphs!.replace('{fontstack}', encodeURIComponent(stack))
      .replace('{range}', `${start}-${start + 255}`);
    let range = fetched.get(url);
    if (!range) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/x-protobuf');
      const stacks = decodeGlyphRange(new Uint8Array(await response.arrayBuffer()));
      // The body must hold exactly one font stack, and it must repeat the name and range that were
      // asked for.
      expect(stacks.map((s) => [s.name, s.range])).toEqual([[stack, `${start}-${start + 255}`]]);
      range = stacks[0];
      fetched.set(url, range);
    }
    return range;
  }

  /** Every text the style's label layers draw in `lang`, as drawn, with the layer's font. */
  async function labelsIn(lang: string) {
    const response = await fetch(`${server.url}/wayfinding/v1/style.json?lang=${lang}`);
    const style = (await response.json()) as Style;
    expect(style.glyphs).toBe(`${server.url}/wayfinding/v1/glyphs/{fontstack}/{range}.pbf`);
    const labels: Array<{ text: string; stack: string }> = [];
    for (const layer of style.layers.filter((l) => l.type === 'symbol')) {
      // The cast checks nothing at run time, so the next line makes sure that the field really is
      // a ['get', property] expression.
      const [get, property] = layer.layout?.['text-field'] as [string, string];
      expect(get).toBe('get');
      const [stack] = layer.layout!['text-font']!;
      for (const feature of style.sources[layer.source!].data?.features ?? []) {
        const name = feature.properties[property];
        // A feature without a text in this property draws no label, so there are no characters to
        // check.
        if (typeof name !== 'string') continue;
        // Upper case changes the code points: ł is U+0142 but Ł is U+0141. The glyphs needed are
        // those of the text as drawn.
        const text = layer.layout!['text-transform'] === 'uppercase' ? name.toUpperCase() : name;
        labels.push({ text, stack });
      }
    }
    return { style, labels };
  }

  beforeAll(async () => {
    server = await startTestServer({ bundlePath: DEMO_PARK });
  }, 60_000);
  afterAll(() => server.close());

  it.each([
    ['pl', /[ĄĆĘŁŃÓŚŹŻ]/],
    ['uk', /[А-ЯІЇЄҐ]/],
    ['ar', /[\u0621-\u064A]/],
  ])('holds a glyph for every character of the demo park labels in %s', async (lang, script) => {
    const { style, labels } = await labelsIn(lang);
    // Guards the loop below: with no labels, or labels in another script, nothing would be missing
    // and the test would pass without checking this language.
    expect(labels.some((l) => script.test(l.text))).toBe(true);
    const missing: string[] = [];
    for (const { text, stack } of labels) {
      // A Set built from a text splits it by code point, so surrogate pairs stay whole and
      // repeated characters are looked up once.
      for (const char of new Set(text)) {
        const codePoint = char.codePointAt(0)!;
        // A phone shapes Arabic itself and asks for the letter's contextual forms.
        const wanted = /[\u0621-\u064A]/.test(char)
          ? [codePoint, ...presentationForms(char)]
          : [codePoint];
        // For the Arabic letter beh, U+0628, this covers five code points: the letter and its
        // forms U+FE8F to U+FE92. Ligatures such as U+FEFB normalise to two letters, so they match
        // no single one.
        for (const cp of wanted) {
          const glyph = (await rangeOf(style, stack, cp)).glyphs.get(cp);
          if (!glyph) {
            // Gaps are collected, not thrown at once, so that a failure lists every missing glyph
            // together.
            missing.push(`${stack} U+${cp.toString(16)} of "${text}"`);
            continue;
          }
          expect(glyph.advance, char).toBeGreaterThan(0);
          // A space moves the pen but has no ink, so the checks of box and bitmap do not apply to
          // it.
          if (char === ' ') continue;
          expect(glyph.width).toBeGreaterThan(0);
          expect(glyph.width).toBeLessThanOrEqual(40);
          expect(glyph.height).toBeGreaterThan(0);
          expect(glyph.height).toBeLessThanOrEqual(40);
          // The bitmap has one byte per pixel and a border of 3 pixels on each side: a glyph of 20
          // by 24 needs 26 × 30 = 780 bytes.
          expect(glyph.bitmap.length).toBe((glyph.width + 6) * (glyph.height + 6));
          // A distance field: ink inside the edge (192 of 255), empty at the border's rim.
          expect(Math.max(...glyph.bitmap)).toBeGreaterThanOrEqual(192);
          expect(glyph.bitmap[0]).toBeLessThan(192);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('answers a range the fonts have nothing in with an empty range, and caches by tag', async () => {
    // 19968 is 78 × 256, so this is a well-formed range; it begins at U+4E00, among the Chinese
    // characters.
    const url = `${server.url}/wayfinding/v1/glyphs/Noto%20Sans%20Bold/19968-20223.pbf`;
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const [stack] = decodeGlyphRange(new Uint8Array(await response.arrayBuffer()));
    expect([stack.name, stack.range, stack.glyphs.size]).toEqual([
      'Noto Sans Bold',
      '19968-20223',
      0,
    ]);
    // Sending the tag back asks whether the stored copy still holds, and 304 answers that without
    // a new body.
    const again = await fetch(url, { headers: { 'if-none-match': response.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });
});
