/**
 * Draws the app's own pictures and writes them to src/assets/images/:
 *
 *   welcome.png            the header still, taken from the first frame of the welcome clip
 *   backgroundEllipse.png  the soft band under the header
 *   mascots.png (@2x, @3x) the park's two mascots, on a transparent background
 *   zentaro-default.jpg    the picture of records that come without one
 *
 *   npx tsx scripts/make-images.ts
 *
 * Needs /usr/bin/rsvg-convert (Debian: librsvg2-bin) and /usr/bin/ffmpeg.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever the working
 * directory is.
 */
const ROOT = join(__dirname, '..');
const OUT_DIR = join(ROOT, 'src', 'assets', 'images');
const VIDEO_STILL = join(ROOT, 'src', 'assets', 'videos', 'welcomeVid2Still.jpg');

/**
 * Shared by the drawings below, so a change here recolours them together. A few shades are written
 * straight into the drawings instead, among them the hills, the dragon's belly stripes and the
 * lowest part of the sky, and must be changed there.
 */
const palette = {
  blue: '#205BAB',
  blueLight: '#3C7BD0',
  bluePale: '#7FA9E3',
  red: '#D80F17',
  redDark: '#A80B12',
  yellow: '#EEC009',
  yellowLight: '#F7D955',
  pink: '#F781CC',
  white: '#FFFFFF',
  cream: '#FFF6E2',
  ink: '#1E2A44',
};

/**
 * Waits for the tool to finish, so each step can read the file the one before it wrote. The tool's
 * error output reaches the terminal, and a failing exit status throws, which ends the run.
 */
function run(command: string, args: string[]) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The size is given in pixels and the drawing scales to it, so one SVG serves several resolutions.
 * Every call overwrites the same drawing.svg in `dir`, which works because the converter has
 * finished before the next call begins.
 */
function rasterise(svg: string, out: string, width: number, height: number, dir: string) {
  const file = join(dir, 'drawing.svg');
  writeFileSync(file, svg);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, file]);
}

/** Flat-coloured pictures compress far better as palette PNGs. */
function toPalettePng(input: string, out: string, filter: string, colours: number) {
  // The filtered picture is split in two: one copy yields a palette of at most `colours` entries,
  // and the other is redrawn with it. Without dithering, flat areas stay flat, which is what makes
  // them compress well. `-y` overwrites the previous output, and a single frame is written.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    input,
    '-filter_complex',
    `[0:v]${filter},split[a][b];[a]palettegen=max_colors=${colours}[p];[b][p]paletteuse=dither=none`,
    '-frames:v',
    '1',
    out,
  ]);
}

/** The band behind the header's curve: a yellow rim and a pale blue halo following its shape. */
function ellipseSvg(): string {
  // 750 × 490 is the 375 × 245 pt band at twice its size; the header's curve ends at 403 (sides)
  // and 459 (middle) in these units, so the rim shows below it.
  const curve = (side: number, middle: number) =>
    `M0 0 H750 V${side} C640 ${middle - 12} 500 ${middle + 1} 345 ${middle} ` +
    `C205 ${middle - 1} 95 ${middle - 16} 0 ${side} Z`;
  // Four shapes share the top edge and are painted from the largest to the smallest, so each
  // leaves only a strip of the one before. At the sides the halo shows for 452 - 432 = 20 units,
  // the yellow rim for 14 and the red for 8; in the middle they show for 13, 10 and 4. The blue
  // ends at 410 and 462, just below the header's own curve, so no gap opens between them. Painting
  // them in another order would hide the strips.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 490" width="750" height="490">
  <defs>
    <linearGradient id="halo" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${palette.bluePale}" stop-opacity=".55"/>
      <stop offset=".5" stop-color="${palette.bluePale}" stop-opacity=".3"/>
      <stop offset="1" stop-color="${palette.bluePale}" stop-opacity=".55"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${palette.yellow}"/>
      <stop offset=".45" stop-color="${palette.yellowLight}"/>
      <stop offset="1" stop-color="${palette.yellow}"/>
    </linearGradient>
    <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.blue}"/>
      <stop offset="1" stop-color="${palette.blueLight}"/>
    </linearGradient>
  </defs>
  <path d="${curve(452, 489)}" fill="url(#halo)"/>
  <path d="${curve(432, 476)}" fill="url(#rim)"/>
  <path d="${curve(418, 466)}" fill="${palette.red}"/>
  <path d="${curve(410, 462)}" fill="url(#deep)"/>
</svg>`;
}

/** The fox and the little dragon, drawn in a 194 × 163 box. */
function mascotsSvg(): string {
  // SVG paints in document order, so the tail and wing come first, then the body, then the head
  // over it, and the eyes' highlights near the end. Moving a line changes what covers what. The
  // group's id is what the `use` element refers to, and the tail's tip reaches x = -2, which is
  // one reason the view box starts left of zero.
  const dragon = `
    <g id="dragon">
      <path d="M40 138 C20 146 8 136 12 120 C14 110 6 104 2 108" fill="none" stroke="${palette.blue}" stroke-width="9" stroke-linecap="round"/>
      <path d="M2 108 L-2 96 L8 102 Z" fill="${palette.red}" stroke="${palette.red}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M30 96 C8 82 4 64 12 56 C18 70 26 72 30 70 C26 80 34 88 40 90 Z" fill="${palette.red}"/>
      <path d="M16 64 C20 72 26 76 32 76" fill="none" stroke="${palette.redDark}" stroke-width="2" stroke-linecap="round"/>
      <ellipse cx="58" cy="118" rx="31" ry="33" fill="${palette.blue}"/>
      <ellipse cx="61" cy="123" rx="19" ry="24" fill="${palette.yellow}"/>
      <path d="M46 112 H76 M44 122 H78 M46 132 H76" stroke="#D9A800" stroke-width="2" stroke-linecap="round"/>
      <ellipse cx="42" cy="150" rx="13" ry="8" fill="${palette.blue}"/>
      <ellipse cx="75" cy="150" rx="13" ry="8" fill="${palette.blue}"/>
      <path d="M34 154 v-4 M40 156 v-5 M46 154 v-4 M69 154 v-4 M75 156 v-5 M81 154 v-4" stroke="${palette.white}" stroke-width="2" stroke-linecap="round"/>
      <path d="M84 108 C96 100 100 90 98 80" fill="none" stroke="${palette.blue}" stroke-width="10" stroke-linecap="round"/>
      <circle cx="98" cy="76" r="7" fill="${palette.blue}"/>
      <path d="M38 24 L34 6 L48 20 Z" fill="${palette.yellow}" stroke="${palette.yellow}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M72 20 L82 4 L82 22 Z" fill="${palette.yellow}" stroke="${palette.yellow}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M22 52 L12 46 L22 40 L14 32 L26 30" fill="${palette.red}" stroke="${palette.red}" stroke-width="3" stroke-linejoin="round"/>
      <circle cx="57" cy="54" r="35" fill="${palette.blue}"/>
      <ellipse cx="66" cy="74" rx="24" ry="15" fill="${palette.blueLight}"/>
      <circle cx="58" cy="72" r="2.4" fill="${palette.ink}"/>
      <circle cx="74" cy="72" r="2.4" fill="${palette.ink}"/>
      <path d="M54 81 Q66 90 78 81" fill="none" stroke="${palette.ink}" stroke-width="2.6" stroke-linecap="round"/>
      <ellipse cx="44" cy="48" rx="9" ry="10.5" fill="${palette.white}"/>
      <ellipse cx="71" cy="47" rx="9" ry="10.5" fill="${palette.white}"/>
      <circle cx="46" cy="50" r="5.2" fill="${palette.ink}"/>
      <circle cx="73" cy="49" r="5.2" fill="${palette.ink}"/>
      <circle cx="48" cy="47.5" r="1.8" fill="${palette.white}"/>
      <circle cx="75" cy="46.5" r="1.8" fill="${palette.white}"/>
      <ellipse cx="34" cy="66" rx="6" ry="4" fill="${palette.pink}" opacity=".8"/>
      <ellipse cx="88" cy="64" rx="5" ry="3.5" fill="${palette.pink}" opacity=".8"/>
    </g>`;
  // Drawn in the same coordinates as the dragon but to its right, with the head starting at about
  // x = 104, so the two stand side by side without being moved. The ears lie under the head, and
  // the cream lower face lies over the red one.
  const fox = `
    <g id="fox">
      <path d="M166 146 C196 140 198 104 184 84 C180 100 172 108 160 112 Z" fill="${palette.red}"/>
      <path d="M184 84 C190 94 191 104 188 112 C182 108 180 98 184 84 Z" fill="${palette.cream}"/>
      <ellipse cx="146" cy="126" rx="27" ry="29" fill="${palette.red}"/>
      <path d="M134 104 Q146 96 158 104 L152 148 Q146 152 140 148 Z" fill="${palette.cream}"/>
      <path d="M122 118 C114 108 112 98 116 90" fill="none" stroke="${palette.red}" stroke-width="9" stroke-linecap="round"/>
      <ellipse cx="132" cy="151" rx="12" ry="7" fill="${palette.ink}"/>
      <ellipse cx="161" cy="151" rx="12" ry="7" fill="${palette.ink}"/>
      <path d="M126 102 Q146 112 166 102 L164 110 Q146 120 128 110 Z" fill="${palette.yellow}"/>
      <path d="M146 108 L140 122 L152 122 Z" fill="${palette.yellow}"/>
      <path d="M112 44 L116 14 L138 36 Z" fill="${palette.red}" stroke="${palette.red}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M180 44 L176 14 L154 36 Z" fill="${palette.red}" stroke="${palette.red}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M118 38 L119 22 L131 34 Z" fill="${palette.ink}" stroke="${palette.ink}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M174 38 L173 22 L161 34 Z" fill="${palette.ink}" stroke="${palette.ink}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M146 30 C176 30 190 46 188 62 C186 78 166 94 146 98 C126 94 106 78 104 62 C102 46 116 30 146 30 Z" fill="${palette.red}"/>
      <path d="M104 64 C116 60 134 60 146 67 C158 60 176 60 188 64 C184 80 166 94 146 98 C126 94 108 80 104 64 Z" fill="${palette.cream}"/>
      <path d="M125 56 Q131 50 137 56" fill="none" stroke="${palette.ink}" stroke-width="3.4" stroke-linecap="round"/>
      <path d="M155 56 Q161 50 167 56" fill="none" stroke="${palette.ink}" stroke-width="3.4" stroke-linecap="round"/>
      <ellipse cx="146" cy="74" rx="6" ry="4.2" fill="${palette.ink}"/>
      <path d="M138 82 Q146 89 154 82" fill="none" stroke="${palette.ink}" stroke-width="2.4" stroke-linecap="round"/>
      <ellipse cx="120" cy="70" rx="6" ry="4" fill="${palette.pink}" opacity=".8"/>
      <ellipse cx="172" cy="70" rx="6" ry="4" fill="${palette.pink}" opacity=".8"/>
    </g>`;
  // The white sticker edge keeps both figures readable over the video and over the white page.
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="-9 -6 212 178" width="194" height="163">
  <defs>
    ${dragon}
    ${fox}
    <filter id="edge" x="-10%" y="-10%" width="120%" height="120%">
      <feMorphology in="SourceAlpha" operator="dilate" radius="3" result="grown"/>
      <feFlood flood-color="${palette.white}"/>
      <feComposite in2="grown" operator="in" result="white"/>
      <feOffset in="grown" dy="2" result="low"/>
      <feGaussianBlur in="low" stdDeviation="2" result="soft"/>
      <feFlood flood-color="#0B1F45" flood-opacity=".35"/>
      <feComposite in2="soft" operator="in" result="shadow"/>
      <feMerge><feMergeNode in="shadow"/><feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  <g filter="url(#edge)"><use xlink:href="#dragon"/></g>
  <g filter="url(#edge)"><use xlink:href="#fox"/></g>
</svg>`;
}

/** A sunny day in the park: castle, big wheel and bunting. */
function defaultPictureSvg(): string {
  // Eight cars at equal angles around the hub at (470, 170). The radius of 92 is also that of the
  // outer rim drawn below, so hub and radius must change in both places.
  const wheel = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    const x = (470 + Math.cos(a) * 92).toFixed(1);
    const y = (170 + Math.sin(a) * 92).toFixed(1);
    // Four colours over eight cars give opposite cars the same one. Car 0 is red at (562, 170);
    // car 2 is white at (470, 262), below the hub because y grows downwards.
    const car = [palette.red, palette.yellow, palette.white, palette.pink][i % 4];
    // `toFixed` gave text, so the coordinates are turned back into numbers to shift the car. Half
    // its width of 22 is taken off x, which centres it on the end of its spoke.
    return (
      `<line x1="470" y1="170" x2="${x}" y2="${y}" stroke="${palette.white}" stroke-width="3"/>` +
      `<rect x="${Number(x) - 11}" y="${Number(y) - 7}" width="22" height="16" rx="5" fill="${car}" stroke="${palette.blue}" stroke-width="2"/>`
    );
  }).join('');
  // Thirteen flags, 50 units apart, from x = -10 to 590, so the row runs past the left edge and no
  // gap shows there.
  const flags = Array.from({ length: 13 }, (_, i) => {
    const x = i * 50 - 10;
    // Half a sine wave lets the row sag like the rope: 26 at both ends and 52 at flag 6. The rope
    // is a separate curve in the picture below, whose middle lies at 51.5, so changing the sag of
    // one means adjusting the other.
    const y = 26 + Math.sin((i / 12) * Math.PI) * 26;
    const colour = [palette.red, palette.yellow, palette.white][i % 3];
    return `<path d="M${x} ${y.toFixed(1)} l30 2 l-14 28 Z" fill="${colour}"/>`;
  }).join('');
  // Painted from back to front. The wheel comes before the hills, so that they cover the feet of
  // its supports, which end at y = 320. The castle comes after the hills and stands on them, and
  // the flags come last, over the rope they hang from.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.blue}"/>
      <stop offset=".55" stop-color="${palette.bluePale}"/>
      <stop offset="1" stop-color="#DCEBFB"/>
    </linearGradient>
  </defs>
  <rect width="600" height="400" fill="url(#sky)"/>
  <circle cx="96" cy="112" r="40" fill="${palette.yellow}"/>
  <circle cx="96" cy="112" r="56" fill="${palette.white}" opacity=".3"/>
  <g fill="${palette.white}" opacity=".92">
    <ellipse cx="236" cy="92" rx="42" ry="15"/><ellipse cx="216" cy="84" rx="22" ry="15"/><ellipse cx="250" cy="78" rx="24" ry="18"/>
    <ellipse cx="548" cy="60" rx="36" ry="12"/><ellipse cx="532" cy="54" rx="18" ry="12"/><ellipse cx="560" cy="48" rx="20" ry="14"/>
  </g>
  <g>
    <circle cx="470" cy="170" r="92" fill="none" stroke="${palette.white}" stroke-width="6"/>
    <circle cx="470" cy="170" r="70" fill="none" stroke="${palette.white}" stroke-width="2" opacity=".7"/>
    ${wheel}
    <path d="M470 170 L430 320 M470 170 L510 320" stroke="${palette.white}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="470" cy="170" r="10" fill="${palette.yellow}"/>
  </g>
  <path d="M0 300 C120 262 250 268 360 292 C450 310 530 300 600 282 V400 H0 Z" fill="#4FA65A"/>
  <path d="M0 330 C140 306 300 314 420 330 C500 340 560 336 600 326 V400 H0 Z" fill="#3B8C48"/>
  <g>
    <rect x="150" y="176" width="150" height="132" fill="${palette.cream}"/>
    <rect x="122" y="150" width="44" height="158" fill="${palette.cream}"/>
    <rect x="284" y="150" width="44" height="158" fill="${palette.cream}"/>
    <rect x="202" y="116" width="46" height="90" fill="${palette.cream}"/>
    <path d="M116 152 L144 92 L172 152 Z" fill="${palette.red}"/>
    <path d="M278 152 L306 92 L334 152 Z" fill="${palette.red}"/>
    <path d="M196 118 L225 46 L254 118 Z" fill="${palette.red}"/>
    <path d="M225 46 V24 L246 31 L225 38" fill="${palette.yellow}" stroke="${palette.ink}" stroke-width="2"/>
    <path d="M150 176 h12 v-10 h14 v10 h14 v-10 h14 v10 h14 v-10 h14 v10 h14 v-10 h14 v10 h14 v-10 h12 v10" fill="${palette.cream}"/>
    <path d="M200 308 V262 A25 25 0 0 1 250 262 V308 Z" fill="${palette.blue}"/>
    <rect x="136" y="184" width="16" height="24" rx="8" fill="${palette.blue}"/>
    <rect x="298" y="184" width="16" height="24" rx="8" fill="${palette.blue}"/>
    <rect x="217" y="140" width="16" height="24" rx="8" fill="${palette.blue}"/>
  </g>
  <path d="M0 360 C160 344 420 344 600 360 V400 H0 Z" fill="${palette.yellow}" opacity=".9"/>
  <path d="M-10 26 C150 60 450 60 610 26" fill="none" stroke="${palette.white}" stroke-width="2"/>
  ${flags}
</svg>`;
}

function main() {
  // A fresh folder for each run holds the SVG and the PNG in between, so runs do not disturb each
  // other's working files and none of these end up among the app's images.
  const dir = mkdtempSync(join(tmpdir(), 'zentaro-images-'));
  try {
    // The still is already a raster picture, so it skips the SVG step. It is scaled to 750 pixels
    // wide, and `-2` derives the height from the proportions, rounded to an even number.
    toPalettePng(VIDEO_STILL, join(OUT_DIR, 'welcome.png'), 'scale=750:-2:flags=lanczos', 128);

    // Pictures with soft transparent edges stay full colour: a palette would make the edges hard.
    rasterise(ellipseSvg(), join(OUT_DIR, 'backgroundEllipse.png'), 750, 490, dir);

    for (const [scale, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ] as const) {
      rasterise(mascotsSvg(), join(OUT_DIR, `mascots${suffix}.png`), 194 * scale, 163 * scale, dir);
    }

    // The SVG converter writes PNG here, so the JPEG needs this step in between. JPEG has no
    // transparency, which does no harm because the sky fills the whole 600 × 400 canvas.
    const picture = join(dir, 'default.png');
    rasterise(defaultPictureSvg(), picture, 600, 400, dir);
    // For `-q:v`, a lower number means better quality and a larger file.
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      picture,
      '-q:v',
      '4',
      join(OUT_DIR, 'zentaro-default.jpg'),
    ]);
  } finally {
    // Runs after a failed tool as well, so no working folder is left behind. The error still goes
    // on to the caller afterwards, and the sizes below are then not printed.
    rmSync(dir, { recursive: true, force: true });
  }
  // Reads each picture back from the output folder, so a missing one throws here instead of going
  // unnoticed. The list is kept by hand: a picture added above is reported only once it is named
  // here too. Sizes are rounded to whole KB, so 700 bytes show as 1 KB and 400 bytes as 0 KB.
  for (const name of [
    'welcome.png',
    'backgroundEllipse.png',
    'mascots.png',
    'mascots@2x.png',
    'mascots@3x.png',
    'zentaro-default.jpg',
  ]) {
    console.log(`${name}: ${Math.round(statSync(join(OUT_DIR, name)).size / 1024)} KB`);
  }
}

main();
