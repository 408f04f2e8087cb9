/**
 * Draws the pictures the phone map adds to the park's style and writes them to src/assets/images/:
 *
 *   mapHeading.png (@2x, @3x)  the guest's heading: the browser map's wedge, 22 × 22 points
 *
 *   npx tsx scripts/make-map-images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');

// The wedge ParkMapView.web.tsx draws on its canvas, pointing up: the stroke under the fill.
const WEDGE = 'M11 1 L20 19 L11 14 L2 19 Z';

for (const scale of [1, 2, 3]) {
  const size = 22 * scale;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 22 22">
  <path d="${WEDGE}" fill="#205BAB" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round" paint-order="stroke"/>
</svg>`;
  const name = scale === 1 ? 'mapHeading.png' : `mapHeading@${scale}x.png`;
  writeFileSync(join(OUT_DIR, name), new Resvg(svg).render().asPng());
}
