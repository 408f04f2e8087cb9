/**
 * Draws the two welcome clips frame by frame as SVG, rasterises them with rsvg-convert and encodes
 * them with ffmpeg into H.264 MP4 and VP9 WebM, plus a JPEG of the first frame of each.
 *
 *   npx tsx scripts/make-videos.ts
 *
 * Needs /usr/bin/rsvg-convert (Debian: librsvg2-bin) and /usr/bin/ffmpeg.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from. Nothing here creates the folder, so it has to exist already.
 */
const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'videos');
/**
 * Sets both the time step between drawn frames and the rate given to ffmpeg; the two must agree or
 * the clips play at the wrong speed.
 */
const FPS = 24;

const palette = {
  blue: '#205BAB',
  red: '#D80F17',
  yellow: '#EEC009',
  pink: '#F781CC',
  white: '#FFFFFF',
  cream: '#FFF6E2',
  ink: '#353D47',
};

type Clip = {
  name: string;
  width: number;
  height: number;
  seconds: number;
  /**
   * Returns a whole SVG document for the moment t, in seconds from the start of the clip. It
   * depends on t alone, so frames could be drawn in any order.
   */
  frame: (t: number) => string;
};

const TAU = Math.PI * 2;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * Clamping holds the curve at 0 before its start and at 1 after its end, so callers can pass a raw
 * (t - start) / duration without testing the range.
 */
const easeInOut = (v: number) => 0.5 - Math.cos(Math.PI * clamp01(v)) / 2;
/**
 * Runs from 0 to 1 but overshoots on the way: at v = 0.64 it peaks near 1.05, then settles back.
 * The cubic and square factors must differ by exactly 1 for the curve to start at 0.
 */
const easeOutBack = (v: number) => {
  const x = clamp01(v) - 1;
  return 1 + 2.2 * x * x * x + 1.2 * x * x;
};
/**
 * Rounds to two decimals to keep the SVG short. It also turns tiny sine and cosine leftovers such
 * as 6e-15 into a plain 0.
 */
const n = (v: number) => Number(v.toFixed(2));

/** A repeatable pseudo-random sequence, so every run draws the same clip. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The largest product is about 7.15e15, below 2^53, so the arithmetic stays exact in a double.
    // A much larger multiplier would lose low bits. The modulus keeps s below 4294967296, so the
    // result is at least 0 and less than 1.
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/**
 * Ten points alternate between the outer radius and 0.42 of it, giving five tips. Since y grows
 * downwards, the quarter turn taken off each angle puts the first tip straight up when turn is 0.
 */
function star(cx: number, cy: number, r: number, fill: string, opacity: number, turn = 0): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = turn + (i * Math.PI) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.42;
    return `${n(cx + d * Math.cos(a))},${n(cy + d * Math.sin(a))}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="${n(opacity)}"/>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// --- The storybook that opens on the loading overlay (portrait, plays once) ---

const BOOK = { width: 540, height: 960, pageW: 200, pageH: 270, baseY: 700 };

/**
 * Built once at load, so each sparkle keeps its values from frame to frame. Every sparkle takes
 * five numbers from the sequence in property order; reordering or adding a property changes all
 * that follow.
 */
const bookSparkles = (() => {
  const next = random(7);
  return Array.from({ length: 46 }, () => ({
    born: 2 + next() * 4.6,
    angle: -Math.PI / 2 + (next() - 0.5) * 2.2,
    speed: 70 + next() * 160,
    size: 4 + next() * 8,
    color: [palette.yellow, palette.white, palette.pink, palette.yellow][Math.floor(next() * 4)],
  }));
})();

function castle(cx: number, baseY: number, rise: number, t: number): string {
  // Before its start time the eased value is zero, or a hair below it from rounding, and nothing
  // is drawn.
  if (rise <= 0) return '';
  const wave = Math.sin(t * 5) * 3;
  const tower = (x: number, w: number, h: number) =>
    `<rect x="${x - w / 2}" y="${baseY - h}" width="${w}" height="${h}" rx="3" fill="${palette.cream}" stroke="${palette.ink}" stroke-width="3"/>` +
    `<path d="M${x - w / 2 - 8} ${baseY - h + 2} L${x} ${baseY - h - w * 1.1} L${x + w / 2 + 8} ${baseY - h + 2} Z" fill="${palette.red}" stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${x} ${baseY - h - w * 1.1} V${baseY - h - w * 1.1 - 26}" stroke="${palette.ink}" stroke-width="3"/>` +
    `<path d="M${x} ${baseY - h - w * 1.1 - 26} q12 ${n(wave)} 24 4 q-12 ${n(-wave)} -24 10 Z" fill="${palette.yellow}"/>` +
    `<rect x="${x - 7}" y="${baseY - h + 22}" width="14" height="20" rx="7" fill="${palette.blue}"/>`;
  // Later shapes cover earlier ones: the wall hides the inner edges of the side towers, the
  // central tower stands in front of the wall, and the door comes last.
  const body =
    tower(cx - 78, 44, 150) +
    tower(cx + 78, 44, 150) +
    `<rect x="${cx - 70}" y="${baseY - 120}" width="140" height="120" fill="${palette.cream}" stroke="${palette.ink}" stroke-width="3"/>` +
    `<path d="M${cx - 70} ${baseY - 120} v-12 h20 v12 h20 v-12 h20 v12 h20 v-12 h20 v12 h20 v-12 h20 v12" fill="${palette.cream}" stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    tower(cx, 60, 210) +
    `<path d="M${cx - 24} ${baseY} V${baseY - 40} a24 24 0 0 1 48 0 V${baseY} Z" fill="${palette.blue}" stroke="${palette.ink}" stroke-width="3"/>`;
  // SVG applies these transforms from right to left: move the base line to zero, stretch
  // vertically, move back. The base therefore stays put while the castle grows; at rise 0.5 a
  // point 100 above it is drawn 50 above.
  return `<g transform="translate(0 ${baseY}) scale(1 ${n(rise)}) translate(0 ${-baseY})">${body}</g>`;
}

function bookFrame(t: number): string {
  const { width, height, pageW, pageH, baseY } = BOOK;
  // The book starts opening at 0.7 s and lies fully open at 2.3 s.
  const open = easeInOut((t - 0.7) / 1.6);
  // Closed, the spine sits at 270 - 100 = 170, so the single page width from 170 to 370 is
  // centred. It slides to 270 as the book opens, which centres the two-page spread.
  const spine = width / 2 - (pageW / 2) * (1 - open);
  const top = baseY - pageH;
  const glow = 0.35 + 0.25 * open;

  const page = (x0: number, x1: number, fill: string) =>
    `<path d="M${n(x0)} ${top + 8} Q${n((x0 + x1) / 2)} ${top - 6} ${n(x1)} ${top + 8} V${baseY} Q${n((x0 + x1) / 2)} ${baseY - 10} ${n(x0)} ${baseY} Z" fill="${fill}" stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  const textLines = Array.from({ length: 7 }, (_, i) => {
    const y = top + 50 + i * 28;
    return `<path d="M${n(spine - pageW + 30)} ${y} H${n(spine - 30 - (i % 3) * 22)}" stroke="#C9C2B0" stroke-width="6" stroke-linecap="round" opacity="${n(open)}"/>`;
  }).join('');

  // The cover turns about the spine: its width shrinks through zero and it flips to the left.
  const turn = Math.cos(Math.PI * open);
  // Scales the distance from the spine by turn, from 1 when closed to -1 when open. The cover's
  // outer edge thus moves from spine + 210, through the spine at 1.5 s, to spine - 210.
  const coverX = (x: number) => spine + (x - spine) * turn;
  // A negative turn means the inside of the cover is showing, which gets a lighter blue. The
  // yellow frame, disc and star belong to the outside and are dropped shortly before the cover is
  // edge-on.
  const coverFill = turn >= 0 ? palette.blue : '#4C7CC4';
  const cover =
    `<path d="M${n(spine)} ${top - 8} H${n(coverX(spine + pageW + 10))} V${baseY + 8} H${n(spine)} Z" fill="${coverFill}" stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    (turn > 0.15
      ? `<rect x="${n(Math.min(coverX(spine + 18), coverX(spine + pageW - 8)))}" y="${top + 18}" width="${n(Math.abs(turn) * (pageW - 26))}" height="${pageH - 28}" rx="8" fill="none" stroke="${palette.yellow}" stroke-width="4"/>` +
        `<ellipse cx="${n(coverX(spine + pageW / 2 + 5))}" cy="${top + pageH / 2}" rx="${n(turn * 46)}" ry="46" fill="${palette.red}"/>` +
        star(coverX(spine + pageW / 2 + 5), top + pageH / 2, 30, palette.yellow, 1)
      : '');

  const sparkles = bookSparkles
    .map((s) => {
      const age = t - s.born;
      // A sparkle lives 2.4 s from its birth. Those born late, up to 6.6 s, are still glowing when
      // the 7 s clip ends.
      if (age < 0 || age > 2.4) return '';
      const d = s.speed * age;
      const x = width / 2 + Math.cos(s.angle) * d;
      // Sparkles start 40 below the top of the page. Subtracting 20 * age² makes them drift
      // upwards faster with age instead of falling.
      const y = top + 40 + Math.sin(s.angle) * d - 20 * age * age;
      // Half a sine wave over the lifetime: 0 at birth, 1 at 1.2 s and 0 again at 2.4 s, so
      // sparkles neither pop in nor vanish abruptly.
      const fade = Math.sin((Math.PI * age) / 2.4);
      return star(x, y, s.size * (0.6 + 0.4 * fade), s.color, fade, age * 2);
    })
    .join('');

  // Painting order carries the depth: glow, shadow, back cover, pages, castle, then the front
  // cover while it is still on the right, and sparkles on top. The castle starts rising at 2.1 s,
  // when the front cover has already passed to the left.
  const body =
    `<defs><radialGradient id="glow" cx="50%" cy="55%" r="55%"><stop offset="0" stop-color="${palette.blue}" stop-opacity="${n(glow)}"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="#000"/>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    `<ellipse cx="${width / 2}" cy="${baseY + 22}" rx="${n(pageW * (1 + open))}" ry="18" fill="#0A1730"/>` +
    `<path d="M${n(spine)} ${top - 8} H${n(spine + pageW + 10)} V${baseY + 8} H${n(spine)} Z" fill="${palette.blue}" stroke="${palette.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    // Past half way the cover lies open under the first page; before that it hides the pages.
    (turn < 0 ? cover + page(spine - pageW, spine, palette.cream) + textLines : '') +
    page(spine, spine + pageW, palette.cream) +
    `<path d="M${n(spine + 20)} ${baseY - 30} q50 -60 100 0 q40 -40 70 0" fill="#BFD3F0" opacity="${n(open)}"/>` +
    castle(width / 2, baseY - 34, easeOutBack((t - 2.1) / 1.2), t) +
    (turn >= 0 ? cover : '') +
    sparkles;
  return svg(width, height, body);
}

// --- The park at dusk with fireworks for the home header (landscape, loops seamlessly) ---

const PARK = { width: 854, height: 480, seconds: 6 };

/**
 * Positions stay in the upper half of the sky. The random phase keeps the stars from twinkling in
 * step.
 */
const skyStars = (() => {
  const next = random(3);
  return Array.from({ length: 40 }, () => ({
    x: next() * PARK.width,
    y: next() * PARK.height * 0.5,
    r: 0.8 + next() * 1.6,
    phase: next() * TAU,
  }));
})();

/**
 * The at values are seconds within the loop, while x and y are fractions of the picture's width
 * and height marking where the rocket bursts.
 */
const bursts = [
  { at: 0.2, x: 0.3, y: 0.3, color: palette.yellow },
  { at: 1.6, x: 0.72, y: 0.26, color: palette.red },
  { at: 2.9, x: 0.45, y: 0.36, color: palette.pink },
  { at: 4.3, x: 0.86, y: 0.34, color: palette.yellow },
  { at: 5.1, x: 0.14, y: 0.24, color: palette.red },
];

function firework(t: number, burst: (typeof bursts)[number]): string {
  const { width, height, seconds } = PARK;
  // The remainder of a negative number is negative in JavaScript, hence the second wrap. For the
  // burst at 5.1 and t = 0.2, -4.9 becomes 1.1, so a firework begun near the end of the loop
  // carries on at its start.
  const age = (((t - burst.at) % seconds) + seconds) % seconds;
  const x = burst.x * width;
  const y = burst.y * height;
  const climb = 0.6;
  if (age < climb) {
    const k = age / climb;
    // The rocket slows as it climbs: halfway through the 0.6 s it has covered 75% of the height.
    const ry = height * 0.78 + (y - height * 0.78) * (1 - (1 - k) * (1 - k));
    return `<circle cx="${n(x)}" cy="${n(ry)}" r="2.5" fill="${palette.white}"/><path d="M${n(x)} ${n(ry)} V${n(ry + 26)}" stroke="${palette.yellow}" stroke-width="2" opacity="0.6" stroke-linecap="round"/>`;
  }
  const life = age - climb;
  // Climb and burst together take 2.4 s, well within the 6 s loop, so a firework has finished
  // before its next launch.
  if (life > 1.8) return '';
  const fade = 1 - life / 1.8;
  // The ring expands fast and then levels off towards 90: about 70 after half a second, over 89 at
  // the end.
  const radius = 90 * (1 - Math.exp(-life * 3));
  const sparks = Array.from({ length: 22 }, (_, i) => {
    const a = (i / 22) * TAU;
    const px = x + Math.cos(a) * radius;
    // The fall of 22 * life² is added equally to both ends of a spark, so the whole ring sinks
    // while each streak still points away from the centre.
    const py = y + Math.sin(a) * radius + 22 * life * life;
    const tail = 0.75;
    const qx = x + Math.cos(a) * radius * tail;
    const qy = y + Math.sin(a) * radius * tail + 22 * life * life;
    return `<path d="M${n(qx)} ${n(qy)} L${n(px)} ${n(py)}" stroke="${i % 2 ? burst.color : palette.white}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  return `<g opacity="${n(fade)}">${sparks}<circle cx="${n(x)}" cy="${n(y + 22 * life * life)}" r="${n(8 * fade)}" fill="${burst.color}" opacity="0.5"/></g>`;
}

function parkFrame(t: number): string {
  const { width, height, seconds } = PARK;
  const ground = height * 0.8;
  const silhouette = '#16264A';

  const stars = skyStars
    .map(
      (s) =>
        `<circle cx="${n(s.x)}" cy="${n(s.y)}" r="${n(s.r)}" fill="#fff" opacity="${n(0.35 + 0.35 * Math.sin(s.phase + (TAU * t) / seconds))}"/>`,
    )
    .join('');

  // Eight spokes, so one eighth of a turn per loop brings the wheel back to where it started.
  const wheelX = width * 0.17;
  const wheelY = ground - 150;
  // The rim's lowest point is 40 above the ground. A cabin hangs 18 below its spoke end, so it
  // clears the ground by about 20.
  const wheelR = 110;
  const spin = (t / seconds) * (TAU / 8);
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = spin + (i * TAU) / 8;
    const gx = wheelX + Math.cos(a) * wheelR;
    const gy = wheelY + Math.sin(a) * wheelR;
    const cabinColor = [palette.red, palette.yellow, palette.pink, palette.white][i % 4];
    // Only the spoke's end point is rotated. The cabin is an upright rectangle centred below that
    // point, so it stays level as the wheel turns.
    return `<path d="M${wheelX} ${wheelY} L${n(gx)} ${n(gy)}" stroke="${silhouette}" stroke-width="4"/><rect x="${n(gx - 11)}" y="${n(gy)}" width="22" height="18" rx="6" fill="${cabinColor}" stroke="${silhouette}" stroke-width="3"/>`;
  }).join('');
  const wheel =
    `<path d="M${wheelX - 70} ${ground} L${wheelX} ${wheelY} L${wheelX + 70} ${ground}" fill="none" stroke="${silhouette}" stroke-width="8" stroke-linejoin="round"/>` +
    `<circle cx="${wheelX}" cy="${wheelY}" r="${wheelR}" fill="none" stroke="${silhouette}" stroke-width="6"/>` +
    spokes +
    `<circle cx="${wheelX}" cy="${wheelY}" r="10" fill="${palette.yellow}"/>`;

  const cx = width * 0.52;
  const spire = (x: number, w: number, h: number) =>
    `<rect x="${x - w / 2}" y="${ground - h}" width="${w}" height="${h}" fill="${silhouette}"/><path d="M${x - w / 2 - 6} ${ground - h} L${x} ${ground - h - w * 1.4} L${x + w / 2 + 6} ${ground - h} Z" fill="${palette.red}"/><rect x="${x - 5}" y="${ground - h + 20}" width="10" height="16" rx="5" fill="${palette.yellow}"/>`;
  const castleBody =
    `<rect x="${cx - 90}" y="${ground - 110}" width="180" height="110" fill="${silhouette}"/>` +
    spire(cx - 95, 40, 160) +
    spire(cx + 95, 40, 160) +
    spire(cx, 56, 230) +
    `<path d="M${cx - 22} ${ground} V${ground - 40} a22 22 0 0 1 44 0 V${ground} Z" fill="${palette.yellow}" opacity="0.85"/>`;

  // A coaster car laps the track once per loop.
  const trackPath = (x: number) =>
    ground - 70 - 60 * Math.sin(((x - width * 0.7) / (width * 0.3)) * Math.PI) ** 2;
  // Thirty straight segments approximate the squared-sine hump, which stands 70 above the ground
  // at both ends and 130 in the middle. Rail, legs and car all take their height from trackPath,
  // so a change of shape keeps them together.
  const track = Array.from({ length: 31 }, (_, i) => {
    const x = width * 0.7 + (i / 30) * width * 0.3;
    return `${i === 0 ? 'M' : 'L'}${n(x)} ${n(trackPath(x))}`;
  }).join(' ');
  const carX = width * 0.7 + ((t / seconds) % 1) * width * 0.3;
  const legs = Array.from({ length: 7 }, (_, i) => {
    const x = width * 0.72 + i * width * 0.045;
    return `<path d="M${n(x)} ${ground} V${n(trackPath(x))}" stroke="${silhouette}" stroke-width="4"/>`;
  }).join('');
  const coaster =
    legs +
    `<path d="${track}" fill="none" stroke="${silhouette}" stroke-width="7" stroke-linecap="round"/>` +
    `<rect x="${n(carX - 14)}" y="${n(trackPath(carX) - 16)}" width="28" height="14" rx="5" fill="${palette.red}"/>`;

  const trees = [0.05, 0.34, 0.4, 0.64, 0.95]
    .map((f) => `<circle cx="${n(width * f)}" cy="${n(ground - 14)}" r="26" fill="#12203F"/>`)
    .join('');

  // Fireworks are painted before the scenery and so burst behind it. The ground strip comes last
  // and covers the lower 12 of each tree circle, which reaches below ground level.
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0D1F45"/><stop offset="0.55" stop-color="${palette.blue}"/><stop offset="1" stop-color="#F7A8CF"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    stars +
    bursts.map((b) => firework(t, b)).join('') +
    trees +
    wheel +
    castleBody +
    coaster +
    `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#0F1A33"/>`;
  return svg(width, height, body);
}

/**
 * The name becomes the stem of the three output files and the prefix of the temporary folder. Keep
 * widths and heights even, because the yuv420p encodes below halve the colour resolution in both
 * directions.
 */
const clips: Clip[] = [
  {
    name: 'welcomeVideoBook2',
    width: BOOK.width,
    height: BOOK.height,
    seconds: 7,
    frame: bookFrame,
  },
  {
    name: 'welcomeVid2',
    width: PARK.width,
    height: PARK.height,
    seconds: PARK.seconds,
    frame: parkFrame,
  },
];

/**
 * Waits for the command and throws if it exits with an error, which stops the script before later
 * steps use a missing result. Error output still reaches the terminal, and stdin is closed off so
 * ffmpeg cannot wait for a key.
 */
function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

for (const clip of clips) {
  const dir = mkdtempSync(join(tmpdir(), `${clip.name}-`));
  const frames = Math.round(clip.seconds * FPS);
  // The last frame is one step short of the full length: the 6 s park has 144 frames, ending at
  // 143 / 24 = 5.96 s.
  for (let i = 0; i < frames; i++) {
    // One SVG file is overwritten for every frame, which works because each conversion finishes
    // before the next write.
    const svgFile = join(dir, 'frame.svg');
    writeFileSync(svgFile, clip.frame(i / FPS));
    // Four-digit numbering from 0000 must match the %04d pattern that ffmpeg reads below.
    run('rsvg-convert', ['-o', join(dir, `${String(i).padStart(4, '0')}.png`), svgFile]);
  }
  // Shared by both encodes. The frame rate has to stand before -i, since ffmpeg applies options to
  // the input or output that follows them.
  const input = [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    join(dir, '%04d.png'),
  ];
  const mp4 = join(OUT_DIR, `${clip.name}.mp4`);
  const webm = join(OUT_DIR, `${clip.name}.webm`);
  const still = join(OUT_DIR, `${clip.name}Still.jpg`);
  // The faststart flag moves the MP4 index to the front of the file, so a browser can begin
  // playing before the download is complete.
  run('ffmpeg', [
    ...input,
    '-c:v',
    'libx264',
    '-preset',
    'slow',
    '-crf',
    '25',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    mp4,
  ]);
  // For VP9 a bitrate of 0 lets the crf value alone set the quality. The crf scales of the two
  // encoders differ, so 36 here and 25 above are not comparable.
  run('ffmpeg', [
    ...input,
    '-c:v',
    'libvpx-vp9',
    '-crf',
    '36',
    '-b:v',
    '0',
    '-row-mt',
    '1',
    '-pix_fmt',
    'yuv420p',
    '-an',
    webm,
  ]);
  // Taken from the first PNG rather than from an encoded video, so it carries no video compression
  // loss. It must run before the folder is removed.
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', join(dir, '0000.png'), '-q:v', '5', still]);
  rmSync(dir, { recursive: true });
  for (const file of [mp4, webm, still]) {
    console.log(`${file}: ${Math.round(statSync(file).size / 1024)} KB`);
  }
}
