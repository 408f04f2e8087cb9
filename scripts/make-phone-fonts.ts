/**
 * Cuts the phone apps' font files down to the scripts the app's languages are written in (Latin
 * with its extensions, Cyrillic, Arabic: the ranges of the web's font subsets) and writes them to
 * src/assets/fonts/. The whole files carry Greek, Vietnamese, Devanagari and more that no text of
 * the app uses.
 *
 *   npx tsx scripts/make-phone-fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { scriptRanges } from '../src/platform/fonts/scriptRanges';

const root = join(__dirname, '..');
const out = join(root, 'src/assets/fonts');

const fonts = [
  '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  '@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf',
  '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  '@expo-google-fonts/caveat-brush/400Regular/CaveatBrush_400Regular.ttf',
  '@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf',
  '@expo-google-fonts/marhey/600SemiBold/Marhey_600SemiBold.ttf',
];

const { latin, latinExt, cyrillic, arabic } = scriptRanges;

/** Every character of a CSS `unicode-range` list. */
function charactersOf(ranges: string[]): string {
  let text = '';
  for (const part of ranges.join(',').split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(first, 16); code <= parseInt(last, 16); code++) {
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

async function main() {
  const keep = charactersOf([latin, latinExt, cyrillic, arabic]);
  mkdirSync(out, { recursive: true });
  for (const font of fonts) {
    const source = readFileSync(require.resolve(font));
    const subset = await subsetFont(source, keep, { targetFormat: 'truetype' });
    const name = font.split('/').pop()!;
    writeFileSync(join(out, name), subset);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`${name}: ${kb(source.length)} -> ${kb(subset.length)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
