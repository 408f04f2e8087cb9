/**
 * Draws the installed web app's icons from the word mark's Z (red on its yellow shadow) on the park's
 * blue, and writes them to src/assets/images/:
 *
 *   appIcon-192.png, appIcon-512.png  rounded squares, for launchers that show the icon as it is
 *   appIcon-maskable-512.png          full bleed, the Z inside the central safe circle (40 % radius)
 *
 *   npx tsx scripts/make-web-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');
const blue = '#205BAB';
const red = '#D80F17';
const yellow = '#EEC009';
// The word mark's first letter, in its own 20 x 17 box (src/theme/ZentaroLogo.tsx).
const Z = 'M2.5 2.4 H17.5 L2.5 14.6 H17.5';

/** The Z, `share` of the icon's width wide, centred on a 512-unit canvas. */
function drawing(share: number, rounded: boolean): string {
  const scale = (512 * share) / 15;
  const x = 256 - 10 * scale;
  const y = 256 - 8.5 * scale;
  const letter = (colour: string, dx: number, dy: number) =>
    `<path d="${Z}" transform="translate(${x + dx * scale} ${y + dy * scale}) scale(${scale})" ` +
    `fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="${blue}"/>` +
    letter(yellow, 0.7, 0.8) +
    letter(red, 0, 0) +
    `</svg>`
  );
}

const icons = [
  { file: 'appIcon-192.png', size: 192, share: 0.5, rounded: true },
  { file: 'appIcon-512.png', size: 512, share: 0.5, rounded: true },
  // A mask may keep only the circle of 40 % radius: the Z's corners stay inside it.
  { file: 'appIcon-maskable-512.png', size: 512, share: 0.4, rounded: false },
];

for (const { file, size, share, rounded } of icons) {
  const png = new Resvg(drawing(share, rounded), { fitTo: { mode: 'width', value: size } })
    .render()
    .asPng();
  writeFileSync(join(OUT_DIR, file), png);
}
