// The label fonts the park server hands to the map: Noto Sans for Latin, Latin extended and
// Cyrillic, Noto Sans Arabic for Arabic, as woff2 files that MapLibre's `font-faces` loads.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export type FontFile = { name: string; file: string; unicodeRange: string[] };

/** The two font names a style may use in `text-font`, with their weights. */
export const FONT_NAMES = { 'Noto Sans Regular': 400, 'Noto Sans Bold': 700 } as const;
export type FontName = keyof typeof FONT_NAMES;

const SOURCES = [
  { pkg: '@fontsource/noto-sans', subsets: ['latin', 'latin-ext', 'cyrillic', 'cyrillic-ext'] },
  { pkg: '@fontsource/noto-sans-arabic', subsets: ['arabic'] },
];

const packageDir = (pkg: string) =>
  path.dirname(createRequire(__filename).resolve(`${pkg}/package.json`));

/** Reads the files and their Unicode ranges from the packages' own CSS, one weight at a time. */
function facesOf(weight: number): FontFile[] {
  const faces: FontFile[] = [];
  for (const { pkg, subsets } of SOURCES) {
    const dir = packageDir(pkg);
    const css = fs.readFileSync(path.join(dir, `${weight}.css`), 'utf8');
    for (const block of css.split('@font-face').slice(1)) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      if (!file || !range) continue;
      const family = pkg.split('/')[1];
      if (!subsets.some((s) => file === `${family}-${s}-${weight}-normal.woff2`)) continue;
      faces.push({
        name: file,
        file: path.join(dir, 'files', file),
        unicodeRange: range.split(',').map((r) => r.trim()),
      });
    }
  }
  return faces;
}

let cached: Record<FontName, FontFile[]> | undefined;

export function labelFonts(): Record<FontName, FontFile[]> {
  cached ??= Object.fromEntries(
    Object.entries(FONT_NAMES).map(([name, weight]) => [name, facesOf(weight)]),
  ) as Record<FontName, FontFile[]>;
  return cached;
}

/** A served font file by its name, or undefined for a name that is not one of them. */
export function fontFile(name: string): FontFile | undefined {
  return Object.values(labelFonts())
    .flat()
    .find((f) => f.name === name);
}

/** The style's `font-faces`, each file under `baseUrl`. */
export function fontFaces(baseUrl: string) {
  return Object.fromEntries(
    Object.entries(labelFonts()).map(([name, files]) => [
      name,
      files.map((f) => ({ url: `${baseUrl}/${f.name}`, 'unicode-range': f.unicodeRange })),
    ]),
  );
}
