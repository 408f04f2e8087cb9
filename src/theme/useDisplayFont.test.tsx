/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TranslationKey } from '@/translations';
import {
  changeStaticLanguage,
  initTranslations,
  languages,
  loadLanguageTree,
  translate,
} from '@/translations';
import { pl } from '@/translations/pl';

import { fontFamilies } from './fonts';
import { displayFont, useDisplayFont } from './useDisplayFont';

// Jest hoists this above the imports, so the translations module already gets the web direction
// code when it loads.
jest.mock('@/platform/direction', () => jest.requireActual('@/platform/direction/index.web'));

// The files the phones ship, cut to the app's scripts.
const fontFiles: Record<string, string> = {
  [fontFamilies.caveatBrush]: join(__dirname, '../assets/fonts/CaveatBrush_400Regular.ttf'),
  [fontFamilies.caveatBold]: join(__dirname, '../assets/fonts/Caveat_700Bold.ttf'),
  [fontFamilies.marheySemiBold]: join(__dirname, '../assets/fonts/Marhey_600SemiBold.ttf'),
};

/** The code points a TrueType font draws a glyph for, read from its cmap (formats 4 and 12). */
function codePointsOf(file: string): Set<number> {
  const font = readFileSync(require.resolve(file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The font header takes 12 bytes and each table record 16, with the tag first and the table's
    // file offset 8 bytes in.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const covered = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable records are 8 bytes long after a 4-byte header; the offset in a record's second
    // half counts from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        // Format 12 lists groups of 12 bytes: first code point, last code point, and the glyph of
        // the first. Glyph 0 means a missing character, so it does not count as covered.
        const group = sub + 16 + g * 12;
        const glyph = font.readUInt32BE(group + 8);
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++)
          if (glyph + c - font.readUInt32BE(group) > 0) covered.add(c);
      }
    } else if (format === 4) {
      // Format 4 stores twice the segment count, then parallel arrays of 2-byte values; the extra
      // 2 below skips the padding between the ends and the starts.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= font.readUInt16BE(ends + s * 2); c++) {
          // 0xffff closes the segment list and is no real character.
          if (c === 0xffff) continue;
          // A nonzero offset counts from its own place in the offsets array: with offset 4, the
          // segment's second character is read 6 bytes past that place.
          const at = offsets + s * 2 + offset + (c - font.readUInt16BE(starts + s * 2)) * 2;
          const index = offset === 0 ? c : font.readUInt16BE(at);
          // The delta is added modulo 65536: character 65 with delta -29 gives glyph 36. A stored
          // index of 0 means no glyph, whatever the delta.
          if (index !== 0 && ((index + delta) & 0xffff) !== 0) covered.add(c);
        }
      }
    }
  }
  return covered;
}

/**
 * Flattens nested texts to dotted paths: `{ a: { b: 'x' } }` gives `a.b`.
 */
function keysOf(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
  );
}

// Marhey's scale turns 38 into 30.4, rounded to 30; the lower-case row shows that the code's case
// does not matter.
it.each([
  ['PL', fontFamilies.caveatBrush, 38],
  ['EN', fontFamilies.caveatBrush, 38],
  ['DE', fontFamilies.caveatBrush, 38],
  ['CS', fontFamilies.caveatBrush, 38],
  ['SK', fontFamilies.caveatBrush, 38],
  ['LT', fontFamilies.caveatBrush, 38],
  ['UK', fontFamilies.caveatBold, 38],
  ['AR', fontFamilies.marheySemiBold, 30],
  ['ar', fontFamilies.marheySemiBold, 30],
])('%s texts are drawn in %s, a 38 point title at %d', (code, fontFamily, fontSize) => {
  expect(displayFont(code, 38)).toEqual({ fontFamily, fontSize });
});

// Without the trees loaded, `translate` would fall back to Polish and the glyph check below would
// pass or fail on the wrong letters.
beforeAll(() => Promise.all(languages.map(loadLanguageTree)));

it.each(languages)('the display font of %s draws every letter its texts use', (code) => {
  const covered = codePointsOf(fontFiles[displayFont(code, 12).fontFamily]);
  // The Polish tree carries every key, so a text that a language lacks is checked as the Polish
  // fallback in that language's font.
  const texts = keysOf(pl).map((key) => translate(key as TranslationKey, code));
  // Spreading splits by code point, which keeps surrogate pairs whole; line breaks are dropped as
  // they need no glyph.
  const missing = new Set(
    [...texts.join('').replace(/\n/g, '')].filter((c) => !covered.has(c.codePointAt(0)!)),
  );
  expect([...missing].join('')).toBe('');
});

it('follows a change of language', async () => {
  await initTranslations();
  function Probe() {
    return <Text style={useDisplayFont(20)}>Zentaro</Text>;
  }
  render(<Probe />);
  expect(screen.getByText('Zentaro')).toHaveStyle({
    fontFamily: fontFamilies.caveatBrush,
    fontSize: 20,
  });
  // Awaiting inside `act` lets the change and the re-render it causes finish before the style is
  // read.
  await act(() => changeStaticLanguage('UK'));
  expect(screen.getByText('Zentaro')).toHaveStyle({
    fontFamily: fontFamilies.caveatBold,
    fontSize: 20,
  });
  await act(() => changeStaticLanguage('AR'));
  expect(screen.getByText('Zentaro')).toHaveStyle({
    fontFamily: fontFamilies.marheySemiBold,
    fontSize: 16,
  });
  // Each tree's first load transforms its module, which takes a busy machine seconds.
}, 20_000);
