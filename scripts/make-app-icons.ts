/**
 * Draws the phone apps' launcher icons, splash picture and notification icon from the park's own
 * marks (the browser tab's yellow Z on the park's blue, and the word mark) and writes them to
 * src/assets/app/:
 *
 *   icon.png               1024 × 1024, opaque (the stores round the corners themselves)
 *   adaptive-icon.png      Android's foreground layer; the blue is the layer behind it
 *   splash.png             the word mark, shown on black until the loading overlay takes over
 *   notification-icon.png  Android's status-bar mark: white on transparent, tinted by the system
 *
 *   npx tsx scripts/make-app-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'app');
const blue = '#205BAB';
const yellow = '#EEC009';
const red = '#D80F17';

// The Z of the favicon in its 96-unit square: two bars and the diagonal between them.
const Z_MARK = 'M24 22 H72 V42 L42.7 61 H72 V74 H24 V54 L53.3 35 H24 Z';

// The word mark's letters, as in src/theme/ZentaroLogo.tsx.
const LETTERS =
  'M2.5 2.4 H17.5 L2.5 14.6 H17.5 M37.4 2.4 H22.4 V14.6 H37.4 M22.4 8.5 H33.2 M42.3 14.6 V2.4 L57.3 14.6 V2.4 M62.2 2.4 H77.2 M69.7 2.4 V14.6 M82.1 14.6 L89.6 2.4 L97.1 14.6 M84.56 10.6 H94.64 M102 14.6 V2.4 H113.45 A3.05 3.05 0 0 1 113.45 8.5 H102 M112.45 8.5 L117 14.6 M128 2.4 H130.8 A6.1 6.1 0 0 1 130.8 14.6 H128 A6.1 6.1 0 0 1 128 2.4 Z';

/** The Z drawn into a square of `size`, `share` of its height, centred. */
function zSvg(size: number, share: number, fill: string, background?: string): string {
  // The Z spans 24…72 across and 22…74 down its 96-unit square.
  const scale = (size * share) / 52;
  const dx = size / 2 - 48 * scale;
  const dy = size / 2 - 48 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
  <path d="${Z_MARK}" fill="${fill}" transform="translate(${dx} ${dy}) scale(${scale})"/>
</svg>`;
}

/** The word mark, red on its yellow offset, centred on a transparent canvas. */
function wordMarkSvg(width: number): string {
  const scale = width / 140;
  const height = Math.round(19 * scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 140 19">
  <g fill="none" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="${LETTERS}" stroke="${yellow}" transform="translate(1.4 1.6)"/>
    <path d="${LETTERS}" stroke="${red}"/>
  </g>
</svg>`;
}

function write(name: string, svg: string) {
  writeFileSync(join(OUT_DIR, name), new Resvg(svg).render().asPng());
}

mkdirSync(OUT_DIR, { recursive: true });
write('icon.png', zSvg(1024, 0.54, yellow, blue));
// Android shows only a circle of 66 % of the foreground layer in some masks: the Z keeps inside it.
write('adaptive-icon.png', zSvg(1024, 0.36, yellow));
write('splash.png', wordMarkSvg(1200));
write('notification-icon.png', zSvg(96, 0.8, '#FFFFFF'));
