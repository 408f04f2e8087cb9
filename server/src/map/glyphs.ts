// The map's glyph ranges for MapLibre Native, which cannot load font files: each range holds the
// distance fields of 256 code points of one font stack, drawn from the same Noto files the web
// build loads.
import * as fontkit from 'fontkit';
import { PbfWriter } from 'pbf';

import { type FontName, labelFonts } from './fonts';
import { type SdfGlyph, sdfGlyph } from './glyphSdf';

/** A request for a range the server cannot answer, with the reason. */
export class GlyphRangeError extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

export const GLYPH_RANGE_SIZE = 256;
/** MapLibre asks for ranges of the Basic Multilingual Plane only. */
const LAST_RANGE_START = 0xff00;

type Face = { font: fontkit.Font; covers(codePoint: number): boolean };

/** `U+0400-045F,U+2116` as a test of a code point. */
function unicodeRangeTest(ranges: readonly string[]): (codePoint: number) => boolean {
  const spans = ranges.map((r) => {
    const [from, to = from] = r.replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
  return (codePoint) => spans.some(([from, to]) => codePoint >= from && codePoint <= to);
}

const facesByStack = new Map<FontName, Face[]>();

function facesOf(stack: FontName): Face[] {
  let faces = facesByStack.get(stack);
  if (!faces) {
    faces = labelFonts()[stack].map((file) => {
      const font = fontkit.openSync(file.file);
      if (!('unitsPerEm' in font)) throw new Error(`${file.file} is a font collection`);
      return { font, covers: unicodeRangeTest(file.unicodeRange) };
    });
    facesByStack.set(stack, faces);
  }
  return faces;
}

const isFontStack = (name: string): name is FontName => Object.hasOwn(labelFonts(), name);

/** The first code point of a range file named as MapLibre names it, `0-255.pbf`. */
export function glyphRangeStart(file: string): number {
  const match = /^(\d{1,5})-(\d{1,5})\.pbf$/.exec(file);
  const start = match ? Number(match[1]) : NaN;
  if (
    !match ||
    start % GLYPH_RANGE_SIZE !== 0 ||
    Number(match[2]) !== start + GLYPH_RANGE_SIZE - 1 ||
    start > LAST_RANGE_START
  )
    throw new GlyphRangeError(
      400,
      `"${file}" is not a glyph range: one names 256 code points from a multiple of 256, as 0-255.pbf or 256-511.pbf, up to 65280-65535.pbf`,
    );
  return start;
}

function glyphsOf(stack: FontName, start: number): Array<SdfGlyph & { id: number }> {
  const faces = facesOf(stack);
  const glyphs: Array<SdfGlyph & { id: number }> = [];
  for (let id = start; id < start + GLYPH_RANGE_SIZE; id++) {
    const face = faces.find((f) => f.covers(id) && f.font.hasGlyphForCodePoint(id));
    if (!face) continue;
    const glyph = face.font.glyphForCodePoint(id);
    glyphs.push({
      id,
      ...sdfGlyph(glyph.path.commands, glyph.advanceWidth, face.font.unitsPerEm),
    });
  }
  return glyphs;
}

/** MapLibre's glyphs message: one font stack, its range, and the glyphs it has there. */
function encode(stack: string, start: number, glyphs: ReadonlyArray<SdfGlyph & { id: number }>) {
  const pbf = new PbfWriter();
  pbf.writeMessage(
    1,
    () => {
      pbf.writeStringField(1, stack);
      pbf.writeStringField(2, `${start}-${start + GLYPH_RANGE_SIZE - 1}`);
      for (const glyph of glyphs) pbf.writeMessage(3, writeGlyph, glyph);
    },
    undefined,
  );
  return Buffer.from(pbf.finish());
}

function writeGlyph(g: SdfGlyph & { id: number }, pbf: PbfWriter) {
  pbf.writeVarintField(1, g.id);
  if (g.bitmap.length > 0) pbf.writeBytesField(2, g.bitmap);
  pbf.writeVarintField(3, g.width);
  pbf.writeVarintField(4, g.height);
  pbf.writeSVarintField(5, g.left);
  pbf.writeSVarintField(6, g.top);
  pbf.writeVarintField(7, g.advance);
}

/** A font stack by its name in a style's `text-font`. */
export function fontStack(name: string): FontName {
  if (isFontStack(name)) return name;
  throw new GlyphRangeError(
    404,
    `no font stack "${name}": the map's are ${Object.keys(labelFonts())
      .map((n) => `"${n}"`)
      .join(' and ')}`,
  );
}

/** The encoded range from `start` of a stack; where the stack has no glyphs, an empty range. */
export function glyphRange(stack: FontName, start: number): { body: Buffer; glyphCount: number } {
  const glyphs = glyphsOf(stack, start);
  return { body: encode(stack, start, glyphs), glyphCount: glyphs.length };
}

/** The first code point of every range in which a stack has glyphs, for a static copy. */
export function glyphRangeStarts(stack: FontName): number[] {
  const faces = facesOf(stack);
  const starts = new Set<number>();
  for (const { font, covers } of faces)
    for (const codePoint of font.characterSet)
      if (codePoint <= LAST_RANGE_START + GLYPH_RANGE_SIZE - 1 && covers(codePoint))
        starts.add(codePoint - (codePoint % GLYPH_RANGE_SIZE));
  return [...starts].sort((a, b) => a - b);
}
