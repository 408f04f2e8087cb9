/*
 * Builds the demo park's pictures as SVG strings: scenes, round badges and question tiles. A scene
 * seeds one random stream from its text, then passes it in a context through the backdrop, chosen
 * by mood, and on to the drawing function of its kind, which share helpers such as water, trees
 * and awnings. The helpers return markup fragments joined in painting order, so what is appended
 * later covers what came before. Because one stream feeds the whole scene, adding, dropping or
 * reordering a random call changes what is drawn after it for the same seed. Badges and tiles skip
 * this path and wrap a fixed pictogram in a coloured shape.
 */
import { type Random, random } from './ids';
import type { IconKind, QuestionSpec } from './services';
import type { ArtKind } from './types';

// Scenes are drawn on a 640×360 canvas with the ground line at GROUND; square pictures
// show the middle 360×360 of the same scene.
const W = 640;
const H = 360;
/**
 * SVG's y axis grows downwards, so `GROUND - 30` lies 30 above the ground line and `GROUND + 30`
 * below it. The strip from here to the bottom edge is 360 - 292 = 68 high.
 */
const GROUND = 292;

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes 12.3. Opacities pass through it
 * too, so they land on tenths.
 */
const n = (v: number) => Math.round(v * 10) / 10;
/**
 * Wraps the hue, so callers may add any offset to a base hue or go below zero: 380 becomes 20 and
 * -30 becomes 330. The second modulo is needed because `%` keeps the sign of a negative number in
 * JavaScript. Saturation and lightness are only rounded, not clamped.
 */
const hsl = (h: number, s: number, l: number) =>
  `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;

/**
 * What one scene's drawing functions share. `r` is stateful: each call moves it on, so the order
 * of calls is part of the picture. `hue` is the base colour that offsets are added to, and `id`
 * keeps the gradient's name apart from those of scenes with other seeds.
 */
type Ctx = { r: Random; hue: number; id: string };

/**
 * Picks the sky colours and decides whether stars and a moon, a sun and clouds, or an indoor wall
 * and floor are drawn.
 */
type Mood = 'day' | 'sunset' | 'night' | 'winter' | 'indoor';

/**
 * The record type demands an entry for each art kind, so a new kind doesn't compile until it has a
 * mood here.
 */
const moods: Record<ArtKind, Mood> = {
  darkRide: 'night',
  fireworks: 'night',
  arcade: 'indoor',
  stage: 'sunset',
  snow: 'winter',
  lighthouse: 'sunset',
  castle: 'sunset',
  coaster: 'day',
  loopCoaster: 'day',
  mineTrain: 'day',
  wheel: 'day',
  carousel: 'day',
  teacups: 'day',
  tower: 'day',
  swingShip: 'day',
  pendulum: 'sunset',
  flume: 'day',
  rapids: 'day',
  slides: 'day',
  pool: 'day',
  balloons: 'day',
  karts: 'day',
  train: 'day',
  mushrooms: 'day',
  boats: 'day',
  burger: 'indoor',
  pizza: 'indoor',
  iceCream: 'day',
  coffee: 'indoor',
  bakery: 'indoor',
  fish: 'day',
  popcorn: 'day',
  feast: 'indoor',
  shop: 'day',
  booth: 'sunset',
  targets: 'day',
  wheelOfFortune: 'sunset',
  playground: 'day',
  forest: 'day',
  harbour: 'day',
  meadow: 'day',
  parade: 'day',
};

/**
 * Returns the gradient definition apart from the painted shapes, because `scene` puts the former
 * inside `<defs>`. It runs before the subject is drawn, so its random calls come first in the
 * stream and its shapes lie behind the subject.
 */
function backdrop(c: Ctx, mood: Mood): { defs: string; body: string } {
  const { r, id } = c;
  // All five pairs are worked out, whichever mood is asked for: seven range calls in total.
  // Building only the chosen pair would look like a harmless saving, but it would shift the later
  // random values and so change the pictures of existing seeds.
  const skies: Record<Mood, [string, string]> = {
    day: [hsl(200 + r.range(-12, 12), 80, 55), hsl(190 + r.range(-10, 10), 85, 86)],
    sunset: [hsl(260 + r.range(-20, 20), 55, 42), hsl(25 + r.range(-10, 15), 95, 70)],
    night: [hsl(235 + r.range(-15, 15), 60, 12), hsl(265 + r.range(-20, 20), 50, 32)],
    winter: [hsl(205 + r.range(-10, 10), 60, 62), hsl(195, 60, 92)],
    indoor: [hsl(c.hue + 20, 55, 38), hsl(c.hue + 50, 70, 62)],
  };
  const [top, bottom] = skies[mood];
  // Runs from top to bottom, as only y differs between its two ends. The id must match the
  // `url(#s…)` fill of the rectangle below it.
  const defs = `<linearGradient id="s${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  let body = `<rect width="${W}" height="${H}" fill="url(#s${id})"/>`;
  if (mood === 'indoor') {
    // Wallpaper stripes and a tiled floor instead of sky and hills.
    for (let x = 0; x < W; x += 40)
      body += `<rect x="${x}" width="20" height="${GROUND}" fill="#fff" opacity=".07"/>`;
    body += `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${hsl(c.hue + 190, 35, 30)}"/>`;
    // Tiles are 16 wide with gaps of 16, and `(x / 32) % 2` moves every second one down a row: x =
    // 0 gives y = 292, x = 32 gives 309, x = 64 gives 292 again. The two rows together make a
    // chequered band.
    for (let x = 0; x < W; x += 32)
      body += `<rect x="${x}" y="${GROUND + ((x / 32) % 2) * 17}" width="16" height="17" fill="#fff" opacity=".12"/>`;
    // Leaves before the sun, clouds and hills, so an indoor scene uses no random values here
    // beyond those of the sky table.
    return { defs, body };
  }
  if (mood === 'night') {
    for (let i = 0; i < 40; i++)
      body += `<circle cx="${n(r.range(0, W))}" cy="${n(r.range(0, 200))}" r="${n(r.range(0.6, 2))}" fill="#fff" opacity="${n(r.range(0.4, 1))}"/>`;
    const mx = n(r.range(60, 180));
    const my = n(r.range(50, 90));
    // The crescent is a full pale disc with a slightly smaller one laid over it, 11 to the right
    // and 7 up. The cover has the sky's top colour, which blends in because the moon stays near
    // the top of the gradient, at y between 50 and 90.
    body += `<circle cx="${mx}" cy="${my}" r="26" fill="#fdf6c9"/><circle cx="${n(mx + 11)}" cy="${n(my - 7)}" r="22" fill="${top}"/>`;
  } else {
    // Winter shares this branch with day and sunset, and gets the pale daytime sun.
    const sun = mood === 'sunset' ? '#ffd36b' : '#fff3a0';
    const sx = n(r.range(60, 580));
    // A sunset sun sits low, at 170 to 220 with radius 44. The far hills reach up to between 212
    // and 252 and are appended later, so they can hide its lower edge.
    const sy = n(mood === 'sunset' ? r.range(170, 220) : r.range(45, 90));
    body += `<circle cx="${sx}" cy="${sy}" r="${mood === 'sunset' ? 44 : 30}" fill="${sun}" opacity=".95"/>`;
    const clouds = r.int(2, 4);
    for (let i = 0; i < clouds; i++)
      body += cloud(r.range(20, 600), r.range(30, 130), r.range(0.6, 1.2));
  }
  // Makes a closed shape: up the left edge, along the crest in steps of 40, then down the right
  // edge and back. The sine is squeezed into 0 to 1, so the crest stays between `base - amp` and
  // `base`. One full wave is about 565 wide (2π × 90), a little less than the canvas, and the
  // random phase decides where the tops fall.
  const hill = (base: number, amp: number, color: string) => {
    let d = `M0 ${H} L0 ${n(base)}`;
    const phase = r.range(0, 6);
    for (let x = 0; x <= W; x += 40)
      d += ` L${x} ${n(base - amp * (0.5 + 0.5 * Math.sin(x / 90 + phase)))}`;
    return `<path d="${d} L${W} ${H}Z" fill="${color}"/>`;
  };
  // The far colour is chosen before the near one, and each takes a random value only by day and at
  // sunset. Night and winter use fixed colours, so their streams are two calls shorter at this
  // point.
  const far =
    mood === 'night'
      ? hsl(250, 35, 20)
      : mood === 'winter'
        ? '#e8f3fb'
        : hsl(110 + r.range(-15, 20), 40, 55);
  const near =
    mood === 'night'
      ? hsl(240, 35, 14)
      : mood === 'winter'
        ? '#ffffff'
        : hsl(100 + r.range(-15, 25), 55, 42);
  // The far range must come first so that the near one overlaps it. With base 252 and amplitude 40
  // the far crest lies between 212 and 252; the near one, with 292 and 14, lies between 278 and
  // 292, just above the ground line.
  body += hill(GROUND - 40, 40, far) + hill(GROUND, 14, near);
  return { defs, body };
}

/**
 * The ellipses are placed around the cloud's own origin. The transform scales first and moves
 * afterwards, so `s` changes the size without shifting the position.
 */
const cloud = (x: number, y: number, s: number) =>
  `<g fill="#fff" opacity=".9" transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><ellipse cx="0" cy="0" rx="34" ry="14"/><ellipse cx="-18" cy="-6" rx="18" ry="13"/><ellipse cx="12" cy="-12" rx="20" ry="16"/></g>`;

/**
 * Takes a new random value on each call and strays up to 15 degrees from the shifted hue, so two
 * calls with the same arguments give slightly different colours. Store the result in a constant
 * when several parts must match, as the coaster does with its rail. With hue 100 and shift 150 the
 * result lies between 235 and 265.
 */
const bright = (c: Ctx, shift = 0, l = 55) => hsl(c.hue + shift + c.r.range(-15, 15), 85, l);

/** A smooth track as a polyline over the given bumps (centre x, height, width). */
function track(bumps: [number, number, number][], base = GROUND - 22) {
  // Each bump is a bell curve, and overlapping bumps add up. Heights are subtracted because a
  // smaller y is higher up. For one bump of height 100 on the default base of 270, y is 170 at the
  // centre and about 233 one width away, where 37 of the 100 are left.
  const y = (x: number) =>
    base - bumps.reduce((s, [cx, h, w]) => s + h * Math.exp(-(((x - cx) / w) ** 2)), 0);
  const points: [number, number][] = [];
  for (let x = 10; x <= 630; x += 8) points.push([x, y(x)]);
  // Returns the height function along with the path, so that supports, loop and cars can be placed
  // on exactly the curve that is drawn.
  return { y, d: 'M' + points.map(([a, b]) => `${n(a)} ${n(b)}`).join(' L') };
}

/**
 * Draws the supports first, then the loop, the track and the cars, so that the rail hides the tops
 * of the supports and the cars ride in front. The mine train calls it too, without the loop, to
 * run a track across its mountain.
 */
function coaster(c: Ctx, loop: boolean): string {
  const { r } = c;
  const t = track([
    [r.range(140, 200), r.range(150, 190), r.range(55, 75)],
    [r.range(330, 380), r.range(70, 110), r.range(40, 60)],
    [r.range(480, 540), r.range(100, 140), r.range(45, 60)],
  ]);
  const rail = bright(c, 0, 50);
  let s = '';
  for (let x = 26; x < 630; x += 26)
    s += `<line x1="${x}" y1="${n(t.y(x))}" x2="${x}" y2="${GROUND + 4}" stroke="${hsl(c.hue + 200, 25, 35)}" stroke-width="3"/>`;
  if (loop) {
    const lx = 420;
    // The centre is 62 above the track while the radius is 58, so the lowest point of the circle's
    // line is 4 above the track's line. Both strokes are 9 wide, 4.5 to each side, so loop and
    // rail overlap instead of leaving a gap.
    const ly = t.y(lx) - 62;
    s += `<circle cx="${lx}" cy="${n(ly)}" r="58" fill="none" stroke="${rail}" stroke-width="9"/><circle cx="${lx}" cy="${n(ly)}" r="58" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 8"/>`;
  }
  // The same path is stroked twice: a wide coloured line, then a thin dashed white one on top that
  // reads as the ties of the rail.
  s += `<path d="${t.d}" fill="none" stroke="${rail}" stroke-width="9" stroke-linejoin="round"/><path d="${t.d}" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 8"/>`;
  const start = r.range(200, 260);
  for (let i = 0; i < 4; i++) {
    const x = start + i * 22;
    // The slope is measured from 4 before to 4 after the car, which is the 8 passed as the run. A
    // track that drops by 8 over that distance gives 45 degrees, and since SVG turns positive
    // angles clockwise, the car's front points down.
    const a = (Math.atan2(t.y(x + 4) - t.y(x - 4), 8) * 180) / Math.PI;
    // Lifting the car by 9 puts the bottom of its body about 4 above the track's line, which is
    // the upper edge of the 9-wide rail.
    s += `<g transform="translate(${n(x)} ${n(t.y(x) - 9)}) rotate(${n(a)})"><rect x="-10" y="-8" width="20" height="13" rx="4" fill="${bright(c, 150, 55)}"/><circle cx="-3" cy="-11" r="4" fill="#ffd8b0"/></g>`;
  }
  return s;
}

/**
 * The order makes the depth: rock with its light ridge, then the dark tunnel mouth, then the track
 * crossing in front of both, and the waterfall over everything.
 */
function mineTrain(c: Ctx): string {
  const rock = hsl(25, 35, 38);
  let s = `<path d="M120 ${GROUND} L250 120 L330 160 L420 90 L560 ${GROUND}Z" fill="${rock}"/><path d="M250 120 L275 150 L300 140 L330 160 L360 130 L420 90 L400 140 L370 150 L330 175 L290 160Z" fill="#fff" opacity=".25"/>`;
  s += `<path d="M300 ${GROUND} L300 240 Q340 200 380 240 L380 ${GROUND}Z" fill="#2b1a12"/>`;
  s += coaster(c, false);
  s += `<path d="M460 150 Q470 210 455 ${GROUND - 10}" stroke="#7fd3ff" stroke-width="14" fill="none" opacity=".8"/>`;
  return s;
}

function wheel(c: Ctx): string {
  const cx = 320;
  const cy = 160;
  const R = 112;
  let s = `<path d="M${cx} ${cy} L${cx - 70} ${GROUND} M${cx} ${cy} L${cx + 70} ${GROUND}" stroke="${hsl(c.hue + 200, 30, 35)}" stroke-width="10"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${R}" fill="none" stroke="${bright(c)}" stroke-width="7"/><circle cx="${cx}" cy="${cy}" r="${R - 14}" fill="none" stroke="#fff" stroke-width="2"/>`;
  // Taken from the stream after the two-tone rim has used its colour call, and used for both the
  // spacing and the hues: with 12 cabins they sit 30 degrees apart and their colours step by 30
  // degrees, going once round the colour circle.
  const count = c.r.int(10, 14);
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const x = cx + R * Math.cos(a);
    const y = cy + R * Math.sin(a);
    s += `<line x1="${cx}" y1="${cy}" x2="${n(x)}" y2="${n(y)}" stroke="#fff" stroke-width="2"/>`;
    // The cabin's top edge is centred on the rim point and the rectangle is never rotated, so
    // cabins hang upright all the way round.
    s += `<rect x="${n(x - 10)}" y="${n(y)}" width="20" height="18" rx="6" fill="${hsl(c.hue + i * (360 / count), 80, 58)}"/>`;
  }
  return s + `<circle cx="${cx}" cy="${cy}" r="12" fill="${bright(c, 40, 45)}"/>`;
}

function carousel(c: Ctx): string {
  const a = bright(c, 0, 55);
  const b = '#fff6e0';
  let s = `<ellipse cx="320" cy="${GROUND - 6}" rx="170" ry="22" fill="${hsl(c.hue + 30, 50, 40)}"/>`;
  for (let i = 0; i < 7; i++) {
    const x = 180 + i * 47;
    s += `<line x1="${x}" y1="130" x2="${x}" y2="${GROUND - 10}" stroke="#f5d76e" stroke-width="4"/>`;
    // Odd figures sit 26 lower than even ones, which gives the up-and-down look of a moving
    // carousel.
    const y = 200 + (i % 2) * 26;
    s += `<g transform="translate(${x} ${y})"><ellipse rx="20" ry="10" fill="${hsl(c.hue + i * 50, 70, 70)}"/><circle cx="16" cy="-10" r="7" fill="${hsl(c.hue + i * 50, 70, 70)}"/><rect x="-16" y="6" width="4" height="16" fill="#fff"/><rect x="10" y="6" width="4" height="16" fill="#fff"/></g>`;
  }
  // Collected separately and appended after the figures, so that the scalloped edge covers the
  // upper ends of the poles, which start at y = 130. Eight panels of 42.5 span 340, from x = 150
  // to 490.
  let canopy = '';
  for (let i = 0; i < 8; i++) {
    const x0 = 150 + i * 42.5;
    canopy += `<path d="M320 40 L${n(x0)} 130 L${n(x0 + 42.5)} 130Z" fill="${i % 2 ? a : b}"/>`;
    // Takes the opposite colour of the panel above it, so that the scallops stand out from the
    // roof.
    canopy += `<path d="M${n(x0)} 130 Q${n(x0 + 21)} 152 ${n(x0 + 42.5)} 130Z" fill="${i % 2 ? b : a}"/>`;
  }
  return (
    s +
    canopy +
    `<line x1="320" y1="40" x2="320" y2="14" stroke="#555" stroke-width="3"/><path d="M320 14 L346 22 L320 30Z" fill="${bright(c, 180)}"/>`
  );
}

function teacups(c: Ctx): string {
  let s = `<ellipse cx="320" cy="${GROUND - 4}" rx="250" ry="30" fill="${hsl(c.hue + 180, 40, 70)}"/>`;
  const xs = [170, 320, 470];
  xs.forEach((x, i) => {
    // The middle cup sits 30 higher than its neighbours and so seems to stand further back on the
    // platform.
    const y = GROUND - 40 - (i === 1 ? 30 : 0);
    const color = hsl(c.hue + i * 110, 75, 62);
    s += `<g transform="translate(${x} ${y})"><path d="M-60 -40 Q-58 30 0 34 Q58 30 60 -40Z" fill="${color}"/><ellipse cy="-40" rx="60" ry="14" fill="${hsl(c.hue + i * 110, 70, 45)}"/><path d="M58 -20 q30 0 24 22 q-6 14 -28 12" fill="none" stroke="${color}" stroke-width="8"/><circle cx="-20" cy="-4" r="7" fill="#fff" opacity=".7"/><circle cx="14" cy="8" r="5" fill="#fff" opacity=".7"/></g>`;
  });
  return s;
}

function tower(c: Ctx): string {
  let s = `<rect x="300" y="30" width="40" height="${GROUND - 30}" fill="${hsl(c.hue + 200, 25, 40)}"/>`;
  // Bands start at 40 and repeat every 30, so the last begins at 280 and its height of 12 ends
  // exactly on the ground line. Each band asks for its own colour, so they vary a little.
  for (let y = 40; y < GROUND; y += 30)
    s += `<rect x="300" y="${y}" width="40" height="12" fill="${bright(c)}"/>`;
  // The height of the ride's ring; seats and their lines are placed relative to it and move with
  // it.
  const ring = c.r.range(80, 180);
  s += `<rect x="270" y="${n(ring)}" width="100" height="20" rx="8" fill="${bright(c, 120, 50)}"/>`;
  // The lines leave the ring 16 apart and end 24 apart, from 280–360 at the top to 260–380 at the
  // seats. Both rows are centred on x = 320, so the seats fan out evenly.
  for (let i = 0; i < 6; i++)
    s += `<line x1="${280 + i * 16}" y1="${n(ring + 20)}" x2="${260 + i * 24}" y2="${n(ring + 70)}" stroke="#333" stroke-width="1.5"/><circle cx="${260 + i * 24}" cy="${n(ring + 74)}" r="6" fill="${hsl(c.hue + i * 60, 80, 60)}"/>`;
  return s + `<circle cx="320" cy="26" r="10" fill="#ff5a5a"/>`;
}

/**
 * The supports stay outside the rotated group. Ship, mast and sail are drawn hanging straight down
 * and are then turned together around (320, 70), the point where the supports meet, so a new part
 * of the ship belongs inside the group.
 */
function swingShip(c: Ctx): string {
  const angle = c.r.range(-32, 32);
  const wood = hsl(25, 55, 38);
  return (
    `<path d="M320 70 L220 ${GROUND} M320 70 L420 ${GROUND}" stroke="${hsl(c.hue + 200, 30, 30)}" stroke-width="12"/>` +
    `<g transform="rotate(${n(angle)} 320 70)"><line x1="320" y1="70" x2="320" y2="200" stroke="#444" stroke-width="6"/>` +
    `<path d="M190 200 Q320 290 450 200Z" fill="${wood}"/><path d="M200 205 L440 205" stroke="#f5d76e" stroke-width="5"/>` +
    `<line x1="320" y1="200" x2="320" y2="110" stroke="${wood}" stroke-width="6"/><path d="M324 112 Q380 140 324 180Z" fill="#fff"/>` +
    `<path d="M320 110 L290 100 L320 92Z" fill="${bright(c, 0, 50)}"/></g>`
  );
}

/**
 * Like the ship, the arm is drawn upright and turned around the top of its frame, here (320, 60).
 * The group opened for the arm is closed only in the return, after the riders, so that they swing
 * along; the hub comes last and covers the joint.
 */
function pendulum(c: Ctx): string {
  const angle = c.r.range(-50, 50);
  let s = `<path d="M320 60 L240 ${GROUND} M320 60 L400 ${GROUND}" stroke="${hsl(c.hue + 200, 30, 30)}" stroke-width="14"/>`;
  s += `<g transform="rotate(${n(angle)} 320 60)"><rect x="312" y="60" width="16" height="170" fill="${bright(c)}"/><circle cx="320" cy="244" r="40" fill="${bright(c, 150, 50)}"/>`;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    s += `<circle cx="${n(320 + 30 * Math.cos(a))}" cy="${n(244 + 30 * Math.sin(a))}" r="5" fill="#ffd8b0"/>`;
  }
  return s + `</g><circle cx="320" cy="60" r="12" fill="#333"/>`;
}

/**
 * Fills the canvas from `top` down to the bottom edge and hides what was painted there before.
 * Scenes with floating things call it first; the flume and the slides call it near the end, so
 * that posts and slide ends seem to go under the surface.
 */
function water(c: Ctx, top: number): string {
  let s = `<rect y="${top}" width="${W}" height="${H - top}" fill="${hsl(195 + c.r.range(-10, 10), 80, 50)}"/>`;
  for (let y = top + 10; y < H; y += 16) {
    let d = `M0 ${y}`;
    // Each step adds one 40-wide wave: `q` draws the crest and `t` mirrors it into a trough. The
    // loop includes x = 640, so the line runs 40 past the right edge and never stops short of it.
    for (let x = 0; x <= W; x += 40) d += ` q10 -6 20 0 t20 0`;
    s += `<path d="${d}" fill="none" stroke="#fff" stroke-width="2" opacity=".45"/>`;
  }
  return s;
}

function flume(c: Ctx): string {
  let s = `<path d="M40 60 L200 70 L470 270 L520 270" fill="none" stroke="${hsl(15, 60, 45)}" stroke-width="26" stroke-linejoin="round"/>`;
  s += `<path d="M40 60 L200 70 L470 270" fill="none" stroke="#7fd3ff" stroke-width="12"/>`;
  // The posts must meet the channel, which drops from (200, 70) to (470, 270): 200 over 270 is the
  // 0.74 used here. At x = 320 this gives 70 + 120 × 0.74 = 158.8. If the channel's path changes,
  // this factor and the log's 36-degree tilt must change with it.
  for (let x = 80; x < 470; x += 40)
    s += `<line x1="${x}" y1="${n(x < 200 ? 70 : 70 + (x - 200) * 0.74)}" x2="${x}" y2="${GROUND}" stroke="${hsl(25, 40, 35)}" stroke-width="5"/>`;
  s += water(c, GROUND - 10);
  s += `<g transform="translate(470 262) rotate(36)"><rect x="-34" y="-12" width="68" height="24" rx="12" fill="${hsl(30, 60, 40)}"/><circle cx="-10" cy="-16" r="7" fill="#ffd8b0"/><circle cx="12" cy="-16" r="7" fill="#ffd8b0"/></g>`;
  for (let i = 0; i < 12; i++)
    s += `<circle cx="${n(500 + c.r.range(-40, 60))}" cy="${n(250 + c.r.range(-50, 20))}" r="${n(c.r.range(4, 12))}" fill="#e6f7ff" opacity=".85"/>`;
  return s;
}

/**
 * Draws its own river with a curved upper edge instead of using `water`, whose surface is level.
 * The foam is random, while the three rafts stand at fixed places.
 */
function rapids(c: Ctx): string {
  let s = `<path d="M0 230 C160 180 260 300 400 240 S600 220 640 250 L640 360 L0 360Z" fill="${hsl(195, 80, 48)}"/>`;
  for (let i = 0; i < 14; i++)
    s += `<ellipse cx="${n(c.r.range(0, 640))}" cy="${n(c.r.range(250, 340))}" rx="${n(c.r.range(10, 30))}" ry="4" fill="#fff" opacity=".6"/>`;
  [160, 380, 540].forEach((x, i) => {
    s += `<g transform="translate(${x} ${270 + (i % 2) * 30})"><ellipse rx="42" ry="16" fill="${hsl(c.hue + i * 90, 80, 55)}"/><ellipse rx="30" ry="9" fill="#333" opacity=".3"/><circle cx="-12" cy="-10" r="7" fill="#ffd8b0"/><circle cx="12" cy="-10" r="7" fill="#ffd8b0"/></g>`;
  });
  return s;
}

function slides(c: Ctx): string {
  let s = `<rect x="80" y="70" width="60" height="${GROUND - 70}" fill="${hsl(c.hue + 200, 30, 45)}"/><rect x="70" y="60" width="80" height="14" fill="${hsl(c.hue + 200, 30, 35)}"/>`;
  // The colours are made before anything uses them, so each slide has one colour of its own, at a
  // different offset from the base hue.
  const colors = [0, 60, 140, 220].map((d) => bright(c, d, 55));
  colors.forEach((color, i) => {
    const y0 = 80 + i * 18;
    s += `<path d="M140 ${y0} C${300 + i * 20} ${y0 - 30} ${200 + i * 10} ${y0 + 120} ${380 + i * 50} ${150 + i * 20} S${520 + i * 20} 250 ${450 + i * 40} ${GROUND - 20}" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`;
  });
  // The slides end at 272 with round caps of radius 9, reaching 281, while the water begins at
  // 278. Painted last, it dips the tips of the slides.
  s += water(c, GROUND - 14);
  return s;
}

function pool(c: Ctx): string {
  // The height is counted from the ground line so that the basin ends exactly at the bottom edge:
  // 252 + 108 = 360. The inner rectangle does the same from 262.
  let s = `<rect x="60" y="${GROUND - 40}" width="520" height="${H - GROUND + 40}" rx="20" fill="#e9f6fb"/>`;
  s += `<rect x="80" y="${GROUND - 30}" width="480" height="${H - GROUND + 30}" rx="14" fill="${hsl(190, 85, 55)}"/>`;
  for (let i = 0; i < 5; i++)
    s += `<path d="M${100 + i * 90} ${GROUND + 10} q20 -8 40 0" stroke="#fff" stroke-width="3" fill="none"/>`;
  s += `<g transform="translate(${n(c.r.range(180, 460))} ${GROUND + 20})"><ellipse rx="26" ry="16" fill="#ffd93d"/><circle cx="20" cy="-18" r="13" fill="#ffd93d"/><path d="M31 -19 l14 4 l-14 4Z" fill="#ff8c1a"/><circle cx="24" cy="-22" r="2.5" fill="#222"/></g>`;
  s += `<line x1="540" y1="100" x2="540" y2="${GROUND - 30}" stroke="#666" stroke-width="4"/><path d="M470 110 Q540 50 610 110Z" fill="${bright(c, 0, 55)}"/>`;
  return s;
}

function darkRide(c: Ctx): string {
  const body = hsl(c.hue + 250, 30, 16);
  let s = `<path d="M180 ${GROUND} L180 170 L250 110 L320 170 L320 120 L360 80 L400 120 L400 ${GROUND}Z" fill="${body}"/>`;
  s += `<path d="M400 ${GROUND} L400 190 L470 150 L520 190 L520 ${GROUND}Z" fill="${body}"/>`;
  // Chosen once, so that all the windows glow in the same colour.
  const glow = hsl(45 + c.r.range(-10, 20), 95, 62);
  [
    [215, 190],
    [265, 190],
    [345, 140],
    [430, 210],
    [480, 210],
    [240, 240],
  ].forEach(
    ([x, y]) =>
      (s += `<rect x="${x}" y="${y}" width="22" height="26" rx="10" fill="${glow}" opacity=".9"/>`),
  );
  for (let i = 0; i < 5; i++) {
    const x = c.r.range(100, 560);
    const y = c.r.range(40, 140);
    s += `<path d="M${n(x)} ${n(y)} q8 -10 16 0 q8 -10 16 0 q-8 4 -16 10 q-8 -6 -16 -10Z" fill="#0b0b18"/>`;
  }
  return s;
}

function balloons(c: Ctx): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    // Balloons start 115 apart and each may stray by 20, so neighbours stay at least 75 apart
    // whatever the random values. The parade uses this function as its background.
    const x = 90 + i * 115 + c.r.range(-20, 20);
    const y = c.r.range(70, 200);
    const col = hsl(c.hue + i * 70, 85, 58);
    s += `<g transform="translate(${n(x)} ${n(y)})"><path d="M0 -44 C32 -44 40 -10 24 14 L8 34 L-8 34 L-24 14 C-40 -10 -32 -44 0 -44Z" fill="${col}"/><path d="M0 -44 C12 -30 12 20 4 34 L-4 34 C-12 20 -12 -30 0 -44Z" fill="#fff" opacity=".35"/><rect x="-8" y="40" width="16" height="12" fill="${hsl(30, 50, 40)}"/><path d="M-8 34 L-8 40 M8 34 L8 40" stroke="#333"/></g>`;
  }
  return s;
}

function karts(c: Ctx): string {
  // The track is a dark ellipse with a smaller green one on it; only the ring between them shows
  // as road.
  let s = `<ellipse cx="320" cy="${GROUND + 20}" rx="300" ry="50" fill="#3b3b44"/><ellipse cx="320" cy="${GROUND + 20}" rx="210" ry="24" fill="${hsl(110, 50, 40)}"/>`;
  for (let x = 30; x < 620; x += 24)
    s += `<rect x="${x}" y="${GROUND - 36}" width="12" height="10" fill="${x % 48 ? '#e33' : '#fff'}"/>`;
  [150, 330, 490].forEach((x, i) => {
    const y = GROUND + 26 + (i % 2) * 12;
    s += `<g transform="translate(${x} ${y})"><rect x="-30" y="-14" width="60" height="16" rx="6" fill="${hsl(c.hue + i * 120, 85, 52)}"/><circle cx="-20" cy="4" r="8" fill="#111"/><circle cx="20" cy="4" r="8" fill="#111"/><circle cx="-4" cy="-22" r="9" fill="${hsl(c.hue + i * 120 + 40, 70, 60)}"/></g>`;
  });
  return (
    s +
    `<line x1="560" y1="80" x2="560" y2="${GROUND - 30}" stroke="#444" stroke-width="4"/><path d="M560 80 h50 v30 h-50Z" fill="#fff"/><path d="M560 80h12.5v15h-12.5ZM585 80h12.5v15h-12.5ZM572.5 95h12.5v15h-12.5ZM597.5 95h12.5v15h-12.5Z" fill="#111"/>`
  );
}

/**
 * Each tree takes the same number of random values with or without snow, so turning on `snowy`
 * leaves the forest's layout as it was. Trees are not sorted by depth: a later one simply covers
 * an earlier one.
 */
function trees(c: Ctx, count: number, snowy = false): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    const x = c.r.range(10, 630);
    const h = c.r.range(60, 130);
    const y = GROUND + c.r.range(-6, 10);
    const g = hsl(120 + c.r.range(-20, 30), 45, c.r.range(24, 38));
    s += `<rect x="${n(x - 4)}" y="${n(y - 20)}" width="8" height="20" fill="#5b3a1e"/><path d="M${n(x)} ${n(y - h)} L${n(x - h / 3)} ${n(y - 16)} L${n(x + h / 3)} ${n(y - 16)}Z" fill="${g}"/>`;
    // The cap covers the top 30 percent of the tree and is kept just narrower than the crown. For
    // a height of 90 it reaches 27 down and 10 to each side, where the crown is about 10.9 wide to
    // each side.
    if (snowy)
      s += `<path d="M${n(x)} ${n(y - h)} L${n(x - h / 9)} ${n(y - h * 0.7)} L${n(x + h / 9)} ${n(y - h * 0.7)}Z" fill="#fff"/>`;
  }
  return s;
}

function train(c: Ctx): string {
  let s = trees(c, 7) + `<rect y="${GROUND + 18}" width="${W}" height="5" fill="#555"/>`;
  for (let x = 0; x < W; x += 18)
    s += `<rect x="${x}" y="${GROUND + 22}" width="10" height="5" fill="#7a5230"/>`;
  s += `<g transform="translate(150 ${GROUND - 40})"><rect width="110" height="50" rx="8" fill="${bright(c, 0, 45)}"/><rect x="70" y="-30" width="40" height="40" rx="4" fill="${bright(c, 0, 35)}"/><rect x="10" y="-24" width="18" height="26" fill="#333"/><circle cx="25" cy="54" r="12" fill="#222"/><circle cx="85" cy="54" r="12" fill="#222"/></g>`;
  for (let i = 0; i < 3; i++) {
    // Wagons are 96 wide and 110 apart, which leaves gaps of 14. The engine ends at x = 260, so
    // the first wagon begins 10 behind it.
    const x = 270 + i * 110;
    s += `<g transform="translate(${x} ${GROUND - 20})"><rect width="96" height="34" rx="6" fill="${hsl(c.hue + 60 + i * 70, 70, 58)}"/><circle cx="22" cy="38" r="9" fill="#222"/><circle cx="74" cy="38" r="9" fill="#222"/><circle cx="30" cy="-6" r="8" fill="#ffd8b0"/><circle cx="64" cy="-6" r="8" fill="#ffd8b0"/></g>`;
  }
  // The smoke starts just above the chimney; each further puff is higher, further right, larger
  // and fainter.
  for (let i = 0; i < 4; i++)
    s += `<circle cx="${168 + i * 14}" cy="${GROUND - 78 - i * 22}" r="${12 + i * 5}" fill="#fff" opacity="${n(0.85 - i * 0.15)}"/>`;
  return s;
}

function mushrooms(c: Ctx): string {
  let s = '';
  [
    [150, 120],
    [330, 170],
    [500, 110],
  ].forEach(([x, h], i) => {
    const cap = hsl(c.hue + i * 40, 80, 50);
    // The curve's control point is 110 above the stem, but a quadratic curve passes only halfway
    // towards it, so the cap peaks about 52 above the top of the stem. The dots, 20 and 40 above
    // it, stay inside.
    s += `<rect x="${x - 18}" y="${GROUND - h}" width="36" height="${h}" rx="12" fill="#fbeedd"/><path d="M${x - 80} ${GROUND - h + 6} Q${x} ${GROUND - h - 110} ${x + 80} ${GROUND - h + 6}Z" fill="${cap}"/>`;
    for (let k = 0; k < 4; k++)
      s += `<circle cx="${n(x - 45 + k * 30)}" cy="${n(GROUND - h - 20 - (k % 2) * 20)}" r="${8 - (k % 2) * 2}" fill="#fff"/>`;
  });
  return s;
}

function boats(c: Ctx): string {
  // Must come first: the hulls sit at or below the surface line and would be hidden if the water
  // were painted over them.
  let s = water(c, GROUND - 30);
  for (let i = 0; i < 3; i++) {
    const x = 120 + i * 190 + c.r.range(-20, 20);
    const y = GROUND - 20 + (i % 2) * 30;
    s += `<g transform="translate(${n(x)} ${y})"><path d="M-50 0 L50 0 L36 22 L-36 22Z" fill="${hsl(c.hue + i * 100, 70, 50)}"/><line x1="0" y1="0" x2="0" y2="-70" stroke="#5b3a1e" stroke-width="4"/><path d="M4 -66 L44 -8 L4 -8Z" fill="#fff"/><path d="M-4 -60 L-34 -10 L-4 -10Z" fill="${hsl(c.hue + i * 100 + 40, 80, 70)}"/></g>`;
  }
  return s;
}

/**
 * Works from back to front: dark wall, light cones, curtains, floor, performers. The curtains are
 * painted after the cones and cover their outer parts. The dark strip added in the return runs
 * along the bottom edge in front of the stage.
 */
function stage(c: Ctx): string {
  const curtain = hsl(350 + c.r.range(-10, 10), 75, 40);
  let s = `<rect x="40" y="40" width="560" height="260" fill="#1c1030"/>`;
  for (let i = 0; i < 3; i++) {
    const x = 120 + i * 200;
    s += `<path d="M${x} 40 L${x - 60} 300 L${x + 60} 300Z" fill="#fff6b0" opacity=".18"/>`;
  }
  s += `<path d="M40 40 Q90 170 60 300 L40 300Z M600 40 Q550 170 580 300 L600 300Z" fill="${curtain}"/>`;
  s += `<path d="M40 40 L600 40 L600 70 Q560 90 520 70 Q480 90 440 70 Q400 90 360 70 Q320 90 280 70 Q240 90 200 70 Q160 90 120 70 Q80 90 40 70Z" fill="${curtain}"/>`;
  s += `<rect x="20" y="290" width="600" height="30" fill="${hsl(30, 45, 35)}"/>`;
  for (let i = 0; i < 3; i++) {
    const x = 220 + i * 100 + c.r.range(-15, 15);
    const col = hsl(c.hue + i * 90, 80, 60);
    s += `<circle cx="${n(x)}" cy="200" r="14" fill="#ffd8b0"/><path d="M${n(x - 20)} 290 L${n(x - 12)} 216 L${n(x + 12)} 216 L${n(x + 20)} 290Z" fill="${col}"/><path d="M${n(x - 12)} 224 L${n(x - 36)} ${n(190 + i * 10)} M${n(x + 12)} 224 L${n(x + 36)} 196" stroke="${col}" stroke-width="6" stroke-linecap="round"/>`;
  }
  for (let i = 0; i < 20; i++)
    s += `<rect x="${n(c.r.range(60, 580))}" y="${n(c.r.range(80, 260))}" width="6" height="3" fill="${hsl(c.r.range(0, 360), 90, 65)}" transform="rotate(${n(c.r.range(0, 90))})" opacity=".9"/>`;
  return s + `<rect y="320" width="${W}" height="40" fill="#120a20"/>`;
}

function plate(y = GROUND + 10) {
  return `<ellipse cx="320" cy="${y}" rx="200" ry="40" fill="#fff"/><ellipse cx="320" cy="${y}" rx="160" ry="28" fill="#f1ece4"/>`;
}

function tablecloth(c: Ctx) {
  let s = `<rect y="${GROUND - 40}" width="${W}" height="${H - GROUND + 40}" fill="#fff"/>`;
  const col = bright(c, 0, 55);
  for (let x = 0; x < W; x += 40)
    for (let y = GROUND - 40; y < H; y += 40)
      if (((x + y) / 40) % 2 < 1)
        s += `<rect x="${x}" y="${y}" width="40" height="40" fill="${col}" opacity=".6"/>`;
  return s;
}

function food(c: Ctx, kind: ArtKind): string {
  // Cloth and plate are the shared start. Ice cream and popcorn throw this string away and make a
  // new cloth without the plate. The discarded cloth has already used up a random value, so
  // skipping it would change the cloth's colour and, for popcorn, the kernels too.
  let s = tablecloth(c) + plate();
  switch (kind) {
    case 'burger':
      s += `<path d="M220 250 Q320 130 420 250Z" fill="#e8a23a"/><rect x="212" y="248" width="216" height="14" rx="6" fill="#5fbf3a"/><rect x="216" y="262" width="208" height="22" rx="10" fill="#6b3a1d"/><rect x="210" y="282" width="220" height="8" fill="#ffcc33"/><path d="M218 290 L422 290 Q420 312 320 312 Q220 312 218 290Z" fill="#e8a23a"/>`;
      for (let i = 0; i < 8; i++)
        s += `<ellipse cx="${n(250 + i * 20)}" cy="${n(205 + (i % 3) * 8)}" rx="4" ry="2" fill="#fff6d0"/>`;
      s += `<rect x="470" y="190" width="50" height="100" rx="6" fill="#e53935"/><rect x="478" y="170" width="10" height="40" fill="#ffd93d"/><rect x="492" y="164" width="10" height="40" fill="#ffd93d"/><rect x="506" y="172" width="10" height="40" fill="#ffd93d"/>`;
      break;
    case 'pizza':
      s += `<ellipse cx="320" cy="${GROUND}" rx="150" ry="44" fill="#e8a23a"/><ellipse cx="320" cy="${GROUND}" rx="134" ry="36" fill="#f4c542"/>`;
      for (let i = 0; i < 9; i++)
        s += `<ellipse cx="${n(320 + c.r.range(-110, 110))}" cy="${n(GROUND + c.r.range(-24, 24))}" rx="12" ry="6" fill="#c62828"/>`;
      for (let i = 0; i < 6; i++)
        s += `<circle cx="${n(320 + c.r.range(-100, 100))}" cy="${n(GROUND + c.r.range(-20, 20))}" r="4" fill="#2e7d32"/>`;
      s += `<path d="M420 180 L500 250 L460 280Z" fill="#f4c542" stroke="#e8a23a" stroke-width="6"/>`;
      break;
    case 'iceCream':
      s = tablecloth(c);
      s += `<path d="M280 200 L320 330 L360 200Z" fill="#e0a45a"/><path d="M290 214 L350 214 M296 236 L344 236 M303 258 L337 258" stroke="#b8793a" stroke-width="3"/>`;
      // The third scoop, at the top and in the middle, is painted last and so rests on the other
      // two.
      [0, 1, 2].forEach(
        (i) =>
          (s += `<circle cx="${[300, 340, 320][i]}" cy="${[196, 196, 160][i]}" r="34" fill="${hsl(c.hue + i * 100, 75, 72)}"/>`),
      );
      s += `<circle cx="320" cy="118" r="9" fill="#d32f2f"/>`;
      break;
    case 'coffee':
      s += `<ellipse cx="320" cy="${GROUND + 10}" rx="120" ry="20" fill="#fff" stroke="#ddd"/><path d="M240 190 L400 190 L386 290 Q320 306 254 290Z" fill="${bright(c, 0, 50)}"/><path d="M398 206 q44 0 38 36 q-6 26 -46 26" fill="none" stroke="${bright(c, 0, 50)}" stroke-width="12"/><ellipse cx="320" cy="190" rx="80" ry="14" fill="#6b3a1d"/>`;
      for (let i = 0; i < 3; i++)
        s += `<path d="M${290 + i * 30} 170 q-14 -24 0 -44 q14 -20 0 -44" fill="none" stroke="#fff" stroke-width="5" opacity=".8" stroke-linecap="round"/>`;
      break;
    case 'bakery':
      for (let i = 0; i < 3; i++) {
        const x = 230 + i * 90;
        s += `<path d="M${x - 40} ${GROUND} Q${x} ${GROUND - 70} ${x + 40} ${GROUND}Z" fill="${hsl(32, 70, 48 + i * 4)}"/><path d="M${x - 16} ${GROUND - 40} l10 14 M${x + 4} ${GROUND - 46} l10 14" stroke="#fff2d6" stroke-width="4"/>`;
      }
      s += `<path d="M420 200 q40 -40 80 0 q-40 20 -80 0Z" fill="#d98c3a"/>`;
      break;
    case 'fish':
      s += `<path d="M200 ${GROUND} Q280 ${GROUND - 50} 370 ${GROUND} Q280 ${GROUND + 40} 200 ${GROUND}Z" fill="#e8a23a"/><path d="M370 ${GROUND} L410 ${GROUND - 24} L410 ${GROUND + 24}Z" fill="#d9902a"/><circle cx="232" cy="${GROUND - 6}" r="5" fill="#fff"/>`;
      // Each chip is turned around its own foot on the ground line, from -15 to 15 degrees in
      // steps of 6, which spreads the portion like a fan.
      for (let i = 0; i < 6; i++)
        s += `<rect x="${410 + i * 12}" y="${GROUND - 40 + (i % 2) * 8}" width="9" height="46" rx="3" fill="#ffd54f" transform="rotate(${i * 6 - 15} ${414 + i * 12} ${GROUND})"/>`;
      s += `<circle cx="290" cy="${GROUND + 30}" r="16" fill="#fff176"/><circle cx="290" cy="${GROUND + 30}" r="11" fill="#fff59d" stroke="#fbc02d"/>`;
      break;
    case 'popcorn':
      s = tablecloth(c);
      s += `<path d="M250 170 L390 170 L370 320 L270 320Z" fill="#fff"/>`;
      // The tub narrows from 140 at the top to 100 at the bottom, so the four stripes are 35 apart
      // above and 25 below and lean along with its sides.
      for (let i = 0; i < 4; i++)
        s += `<path d="M${258 + i * 35} 170 L${275 + i * 25} 320 L${290 + i * 25} 320 L${276 + i * 35} 170Z" fill="#e53935"/>`;
      // Painted after the tub, so that the kernels spill over its rim at y = 170. Every third one
      // has the darker yellow.
      for (let i = 0; i < 18; i++)
        s += `<circle cx="${n(c.r.range(255, 385))}" cy="${n(c.r.range(130, 175))}" r="${n(c.r.range(10, 16))}" fill="${i % 3 ? '#fff6d0' : '#ffe082'}"/>`;
      break;
    // Reached only by the feast, since `subject` sends just the eight food kinds here. A new food
    // kind without a case of its own would also get this table.
    default:
      // Feast: a roast, a mug and a loaf on a long table.
      s += `<path d="M230 ${GROUND} q20 -60 80 -50 q40 10 30 50Z" fill="#a0522d"/><rect x="322" y="${GROUND - 26}" width="40" height="10" rx="5" fill="#fff8e1" transform="rotate(-20 322 ${GROUND - 26})"/>`;
      s += `<rect x="420" y="${GROUND - 80}" width="56" height="80" rx="8" fill="#c9a227"/><rect x="420" y="${GROUND - 88}" width="56" height="16" rx="8" fill="#fff"/><path d="M476 ${GROUND - 64} q24 0 20 24 q-4 16 -20 16" fill="none" stroke="#c9a227" stroke-width="8"/>`;
      s += `<ellipse cx="180" cy="${GROUND}" rx="50" ry="24" fill="#d98c3a"/>`;
  }
  return s;
}

/**
 * Draws eight hanging stripes across the width `w`, with (x, y) as the upper left corner. For a
 * width of 360 each is 45 wide, goes 40 down and ends in a rounded flap. The colour is chosen
 * once, so that the coloured stripes match, and the first stripe is a coloured one.
 */
function awning(c: Ctx, x: number, y: number, w: number) {
  let s = '';
  const a = bright(c, 0, 52);
  const stripes = 8;
  for (let i = 0; i < stripes; i++) {
    const x0 = x + (i * w) / stripes;
    const col = i % 2 ? '#fff' : a;
    s += `<path d="M${n(x0)} ${y} h${n(w / stripes)} v40 q${n(-w / stripes / 2)} 16 ${n(-w / stripes)} 0Z" fill="${col}"/>`;
  }
  return s;
}

function shop(c: Ctx): string {
  const wall = hsl(c.hue + 30, 45, 80);
  let s = `<rect x="140" y="80" width="360" height="${GROUND - 80}" fill="${wall}"/><path d="M130 80 L320 30 L510 80Z" fill="${hsl(c.hue + 10, 50, 40)}"/>`;
  s += `<rect x="230" y="92" width="180" height="26" rx="6" fill="${hsl(c.hue + 200, 40, 30)}"/>`;
  // With its flaps the awning ends at about 174, just above the windows, which start at 180.
  s += awning(c, 140, 126, 360);
  s += `<rect x="170" y="180" width="120" height="90" fill="#bfe6ff" stroke="#fff" stroke-width="6"/><rect x="360" y="180" width="110" height="90" fill="#bfe6ff" stroke="#fff" stroke-width="6"/><rect x="300" y="190" width="50" height="${GROUND - 190}" fill="${hsl(c.hue + 10, 50, 40)}"/>`;
  for (let i = 0; i < 5; i++)
    s += `<circle cx="${185 + i * 22}" cy="${250 - (i % 2) * 14}" r="10" fill="${hsl(c.hue + i * 60, 80, 60)}"/>`;
  // Height and top edge change together, so that the goods share one shelf line: 230 + 30 and 210
  // + 50 both end at 260.
  for (let i = 0; i < 4; i++)
    s += `<rect x="${372 + i * 24}" y="${230 - (i % 2) * 20}" width="18" height="${30 + (i % 2) * 20}" rx="3" fill="${hsl(c.hue + 180 + i * 40, 70, 58)}"/>`;
  return s;
}

function arcade(c: Ctx): string {
  let s = '';
  for (let i = 0; i < 4; i++) {
    const x = 90 + i * 125;
    const col = hsl(c.hue + i * 80, 85, 55);
    s += `<rect x="${x}" y="110" width="90" height="${GROUND - 110}" rx="10" fill="#1b1b2f" stroke="${col}" stroke-width="4"/><rect x="${x + 12}" y="130" width="66" height="56" rx="6" fill="${col}" opacity=".85"/><rect x="${x + 22}" y="146" width="12" height="12" fill="#fff"/><rect x="${x + 50}" y="160" width="16" height="8" fill="#fff" opacity=".7"/><circle cx="${x + 30}" cy="214" r="8" fill="#ff5252"/><circle cx="${x + 58}" cy="214" r="8" fill="#ffd740"/><rect x="${x + 10}" y="94" width="70" height="18" rx="4" fill="${col}"/>`;
  }
  for (let i = 0; i < 10; i++)
    s += `<circle cx="${n(c.r.range(20, 620))}" cy="${n(c.r.range(20, 80))}" r="3" fill="${hsl(c.r.range(0, 360), 90, 70)}"/>`;
  return s;
}

/**
 * Also the base of the `targets` scene, which paints its boards over the prizes, so a change here
 * shows up in both.
 */
function booth(c: Ctx): string {
  let s = `<rect x="150" y="110" width="340" height="${GROUND - 110}" fill="${hsl(c.hue + 40, 60, 35)}"/><rect x="170" y="170" width="300" height="90" fill="${hsl(c.hue + 40, 40, 20)}"/>`;
  s += awning(c, 140, 96, 360);
  for (let i = 0; i < 6; i++) {
    const x = 190 + i * 50;
    s += `<circle cx="${x}" cy="206" r="16" fill="${hsl(c.hue + i * 55, 80, 62)}"/><circle cx="${x - 10}" cy="192" r="6" fill="${hsl(c.hue + i * 55, 80, 62)}"/><circle cx="${x + 10}" cy="192" r="6" fill="${hsl(c.hue + i * 55, 80, 62)}"/><circle cx="${x - 5}" cy="204" r="2" fill="#222"/><circle cx="${x + 5}" cy="204" r="2" fill="#222"/>`;
  }
  s += `<rect x="150" y="260" width="340" height="34" fill="${hsl(c.hue + 40, 70, 50)}"/>`;
  for (let i = 0; i < 5; i++)
    s += `<path d="M${200 + i * 60} 250 q10 -12 20 0 q-10 8 -20 0Z" fill="#ffeb3b"/>`;
  return s;
}

function targets(c: Ctx): string {
  let s = booth(c);
  [200, 320, 440].forEach((x, i) => {
    // Goes from the largest disc to the smallest (34, 25, 16, 7), as each is laid on the one
    // before; in the other order only the largest would be seen.
    for (let k = 0; k < 4; k++)
      s += `<circle cx="${x}" cy="200" r="${34 - k * 9}" fill="${k % 2 ? '#fff' : hsl(c.hue + i * 30, 85, 50)}"/>`;
  });
  for (let i = 0; i < 6; i++) {
    const x = 110 + i * 90 + c.r.range(-10, 10);
    s += `<ellipse cx="${n(x)}" cy="${n(60 + c.r.range(0, 30))}" rx="16" ry="20" fill="${hsl(c.hue + i * 50, 85, 60)}"/>`;
  }
  return s;
}

function wheelOfFortune(c: Ctx): string {
  let s = `<rect x="300" y="180" width="40" height="${GROUND - 180}" fill="#5d4037"/><circle cx="320" cy="170" r="128" fill="#f5d76e"/>`;
  const parts = 12;
  for (let i = 0; i < parts; i++) {
    const a0 = (i / parts) * Math.PI * 2;
    const a1 = ((i + 1) / parts) * Math.PI * 2;
    // A slice goes from the centre to the rim, along an arc and back. Twelve slices cover 30
    // degrees each, less than a half turn, hence the 0 for the large-arc flag; the 1 after it
    // makes the arc run clockwise, the way angles grow when y points down. Hues step by 30 and
    // lightness alternates, so neighbours stay distinct.
    s += `<path d="M320 170 L${n(320 + 116 * Math.cos(a0))} ${n(170 + 116 * Math.sin(a0))} A116 116 0 0 1 ${n(320 + 116 * Math.cos(a1))} ${n(170 + 116 * Math.sin(a1))}Z" fill="${hsl(c.hue + i * 30, 80, i % 2 ? 55 : 68)}"/>`;
  }
  // The bulbs sit at radius 122, in the middle of the golden rim left between the slices at 116
  // and the disc's edge at 128.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    s += `<circle cx="${n(320 + 122 * Math.cos(a))}" cy="${n(170 + 122 * Math.sin(a))}" r="3" fill="#fff"/>`;
  }
  return (
    s +
    `<circle cx="320" cy="170" r="16" fill="#fff"/><path d="M320 30 l-12 -20 h24Z" fill="#d32f2f"/>`
  );
}

function playground(c: Ctx): string {
  let s = `<rect x="180" y="150" width="160" height="${GROUND - 150}" fill="${bright(c, 0, 60)}"/>`;
  // Asks for a new colour for each battlement, so they differ slightly from one another and from
  // the wall.
  for (let i = 0; i < 5; i++)
    s += `<rect x="${180 + i * 34}" y="136" width="22" height="18" fill="${bright(c, 0, 60)}"/>`;
  s += `<path d="M240 ${GROUND} v-50 q20 -24 40 0 v50Z" fill="#5d4037"/><path d="M340 170 C420 170 430 ${GROUND} 520 ${GROUND}" fill="none" stroke="${bright(c, 150, 55)}" stroke-width="22" stroke-linecap="round"/>`;
  for (let i = 0; i < 3; i++)
    s += `<line x1="${120 + i * 14}" y1="150" x2="${120 + i * 14}" y2="${GROUND}" stroke="#8d6e63" stroke-width="5"/>`;
  s += `<path d="M260 100 v36 M260 100 l30 10 l-30 10" stroke="#333" stroke-width="3" fill="${bright(c, 200, 55)}"/>`;
  for (let i = 0; i < 8; i++)
    s += `<circle cx="${n(c.r.range(380, 600))}" cy="${n(GROUND + c.r.range(0, 40))}" r="9" fill="${hsl(c.r.range(0, 360), 85, 60)}"/>`;
  return s;
}

function castle(c: Ctx): string {
  const stone = hsl(c.hue + 220, 12, c.r.range(38, 52));
  // Sets blocks 12 wide every 20 along the top of a wall, in the wall's own stone colour. A width
  // of 300 gives 15 blocks, the last of them ending 8 short of the wall's end.
  const crenel = (x: number, y: number, w: number) => {
    let s = '';
    for (let i = 0; i < w; i += 20)
      s += `<rect x="${x + i}" y="${y - 14}" width="12" height="14" fill="${stone}"/>`;
    return s;
  };
  let s = `<rect x="170" y="170" width="300" height="${GROUND - 170}" fill="${stone}"/>${crenel(170, 170, 300)}`;
  // Each entry is a tower's left edge, top and width. The towers are painted over the wall, the
  // middle one last, and the gate after them, because it stands inside the middle tower's 280 to
  // 360.
  [
    [120, 110, 70],
    [450, 110, 70],
    [280, 70, 80],
  ].forEach(([x, y, w]) => {
    s += `<rect x="${x}" y="${y}" width="${w}" height="${GROUND - y}" fill="${stone}"/><path d="M${x - 8} ${y} L${x + w / 2} ${y - 60} L${x + w + 8} ${y}Z" fill="${bright(c, 0, 40)}"/><rect x="${x + w / 2 - 8}" y="${y + 30}" width="16" height="26" rx="8" fill="#ffcc66"/>`;
    s += `<line x1="${x + w / 2}" y1="${y - 60}" x2="${x + w / 2}" y2="${y - 86}" stroke="#333" stroke-width="2"/><path d="M${x + w / 2} ${y - 86} l24 6 l-24 6Z" fill="${bright(c, 180)}"/>`;
  });
  s += `<path d="M285 ${GROUND} v-60 q35 -40 70 0 v60Z" fill="#3e2723"/>`;
  for (let i = 0; i < 8; i++)
    s += `<ellipse cx="${n(c.r.range(120, 520))}" cy="${n(c.r.range(60, 140))}" rx="4" ry="8" fill="#ff9800" opacity=".7"/>`;
  return s;
}

function forest(c: Ctx): string {
  let s = `<path d="M0 ${GROUND + 30} C200 ${GROUND - 10} 420 ${GROUND + 60} 640 ${GROUND + 10} L640 ${GROUND + 40} C420 ${GROUND + 90} 200 ${GROUND + 20} 0 ${GROUND + 60}Z" fill="#6ec6ff"/>`;
  // The trees come after the stream and before the toadstools, which therefore stand in the
  // foreground.
  s += trees(c, 14);
  for (let i = 0; i < 5; i++) {
    const x = c.r.range(30, 610);
    s += `<rect x="${n(x - 3)}" y="${GROUND + 32}" width="6" height="14" fill="#fbeedd"/><path d="M${n(x - 12)} ${GROUND + 34} Q${n(x)} ${GROUND + 14} ${n(x + 12)} ${GROUND + 34}Z" fill="#e53935"/>`;
  }
  return s;
}

function snow(c: Ctx): string {
  let s = `<path d="M60 ${GROUND} L200 90 L300 ${GROUND}Z M240 ${GROUND} L400 60 L560 ${GROUND}Z" fill="${hsl(210, 30, 70)}"/><path d="M200 90 L230 140 L205 130 L180 150Z M400 60 L440 120 L410 110 L380 130 L365 110Z" fill="#fff"/>`;
  s += trees(c, 8, true);
  for (let i = 0; i < 26; i++) {
    const x = c.r.range(0, 640);
    const y = c.r.range(0, 280);
    // The diagonal strokes use 3.5, about 5 divided by the square root of two, so that all the
    // arms of a flake have nearly the same length.
    s += `<g stroke="#fff" stroke-width="2" transform="translate(${n(x)} ${n(y)})"><line x1="-5" y1="0" x2="5" y2="0"/><line x1="0" y1="-5" x2="0" y2="5"/><line x1="-3.5" y1="-3.5" x2="3.5" y2="3.5"/><line x1="-3.5" y1="3.5" x2="3.5" y2="-3.5"/></g>`;
  }
  return s + `<ellipse cx="470" cy="${GROUND + 40}" rx="140" ry="22" fill="#bde3f7"/>`;
}

function lighthouse(c: Ctx): string {
  let s = water(c, GROUND - 6);
  s += `<path d="M200 60 L60 20 L60 110Z" fill="#fff6b0" opacity=".35"/><path d="M280 60 L620 10 L620 120Z" fill="#fff6b0" opacity=".35"/>`;
  s += `<path d="M210 ${GROUND + 6} L225 80 L255 80 L270 ${GROUND + 6}Z" fill="#fff"/>`;
  for (let i = 0; i < 4; i++) {
    const y = 110 + i * 48;
    // The tower gets wider towards its foot, so each band is 48 lower than the last and starts 3.5
    // further out on both sides. A change to the tower's outline needs a matching change here.
    s += `<path d="M${n(222 - i * 3.5)} ${y} L${n(258 + i * 3.5)} ${y} L${n(260 + i * 3.5)} ${y + 22} L${n(220 - i * 3.5)} ${y + 22}Z" fill="${bright(c, 0, 48)}"/>`;
  }
  s += `<rect x="222" y="50" width="36" height="30" fill="#ffe066"/><path d="M216 50 L240 28 L264 50Z" fill="${bright(c, 0, 35)}"/><rect x="212" y="78" width="56" height="6" fill="#333"/>`;
  s += `<path d="M170 ${GROUND + 6} q70 -30 140 0Z" fill="#6d4c41"/>`;
  return s + boatsSilhouette(c);
}

/**
 * One boat, at a random place to the right of the tower. As a `const` it is not hoisted the way
 * the functions are; `lighthouse` can still use it, because it calls it only when a scene is
 * drawn, after the module has loaded.
 */
const boatsSilhouette = (c: Ctx) =>
  `<g transform="translate(${n(c.r.range(400, 540))} ${GROUND + 8})"><path d="M-40 0 L40 0 L28 16 L-28 16Z" fill="#37474f"/><line x1="0" y1="0" x2="0" y2="-50" stroke="#37474f" stroke-width="3"/><path d="M3 -48 L30 -6 L3 -6Z" fill="#fff"/></g>`;

function harbour(c: Ctx): string {
  let s = water(c, GROUND - 20);
  s += `<rect x="0" y="${GROUND - 26}" width="230" height="16" fill="#8d6e63"/>`;
  for (let x = 10; x < 230; x += 40)
    s += `<rect x="${x}" y="${GROUND - 14}" width="8" height="40" fill="#5d4037"/>`;
  // Opens a group with its origin at the ship's deck, so masts and sails have negative y values.
  // It stays open across the loop below and is closed together with the flag.
  s += `<g transform="translate(400 ${GROUND - 20})"><path d="M-130 0 L130 0 L100 50 L-100 50Z" fill="#6d4c41"/><rect x="-130" y="-8" width="260" height="10" fill="#8d6e63"/>`;
  [-60, 10, 80].forEach((x, i) => {
    s += `<line x1="${x}" y1="0" x2="${x}" y2="${-170 + i * 20}" stroke="#4e342e" stroke-width="6"/><path d="M${x - 44} ${-150 + i * 20} Q${x} ${-120 + i * 20} ${x + 44} ${-150 + i * 20} L${x + 40} ${-60 + i * 10} Q${x} ${-40 + i * 10} ${x - 40} ${-60 + i * 10}Z" fill="#fffde7"/>`;
  });
  s += `<path d="M10 -170 l36 10 l-36 10Z" fill="#111"/><circle cx="24" cy="-160" r="3" fill="#fff"/></g>`;
  for (let i = 0; i < 4; i++)
    s += `<path d="M${n(c.r.range(40, 600))} ${n(c.r.range(40, 120))} q8 -8 16 0 q8 -8 16 0" stroke="#333" stroke-width="2" fill="none"/>`;
  return s;
}

function meadow(c: Ctx): string {
  let s = '';
  for (let i = 0; i < 30; i++) {
    const x = c.r.range(0, 640);
    const y = c.r.range(GROUND - 10, H - 6);
    // Picks from a fixed list of hues instead of offsets from the base hue, so a meadow looks
    // alike whatever the scene's own colour is.
    const col = hsl(c.r.pick([0, 45, 280, 320, 200]), 85, 65);
    s += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x)}" y2="${n(y + 16)}" stroke="#2e7d32" stroke-width="2"/>`;
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      s += `<circle cx="${n(x + 6 * Math.cos(a))}" cy="${n(y + 6 * Math.sin(a))}" r="4" fill="${col}"/>`;
    }
    s += `<circle cx="${n(x)}" cy="${n(y)}" r="3" fill="#ffeb3b"/>`;
  }
  for (let i = 0; i < 4; i++) {
    const x = c.r.range(80, 560);
    const y = c.r.range(120, 230);
    s += `<g transform="translate(${n(x)} ${n(y)})"><ellipse rx="16" ry="11" fill="#ffca28"/><path d="M-6 -10 v20 M4 -10 v20" stroke="#3e2723" stroke-width="4"/><ellipse cx="-4" cy="-14" rx="9" ry="6" fill="#e3f2fd" opacity=".9"/><ellipse cx="8" cy="-14" rx="9" ry="6" fill="#e3f2fd" opacity=".9"/></g>`;
  }
  return (
    s +
    `<path d="M420 200 q30 -50 60 0 v40 h-60Z" fill="#f9a825"/><path d="M420 212 h60 M420 226 h60" stroke="#e65100" stroke-width="3"/>`
  );
}

function fireworks(c: Ctx): string {
  let s = '';
  for (let i = 0; i < 4; i++) {
    const x = c.r.range(90, 550);
    const y = c.r.range(50, 170);
    const col = hsl(c.hue + i * 80, 95, 65);
    const rays = c.r.int(12, 18);
    const len = c.r.range(36, 60);
    for (let k = 0; k < rays; k++) {
      const a = (k / rays) * Math.PI * 2;
      // Rays begin 8 from the centre and end at the burst's random length, which leaves room for
      // the white core of radius 5.
      s += `<line x1="${n(x + 8 * Math.cos(a))}" y1="${n(y + 8 * Math.sin(a))}" x2="${n(x + len * Math.cos(a))}" y2="${n(y + len * Math.sin(a))}" stroke="${col}" stroke-width="3" stroke-linecap="round"/>`;
    }
    s += `<circle cx="${n(x)}" cy="${n(y)}" r="5" fill="#fff"/>`;
  }
  // The skyline is one path: `V` jumps to the absolute height of the next roof, and `h40` goes
  // along it. Sixteen steps of 40 fill the width of 640. It is painted last, so that the bursts
  // stay behind the houses.
  let d = `M0 ${GROUND}`;
  for (let x = 0; x < W; x += 40) d += ` V${GROUND - c.r.int(10, 60)} h40`;
  return s + `<path d="${d} V${H} H0Z" fill="#0b0b18"/>`;
}

function parade(c: Ctx): string {
  let s = balloons(c);
  [140, 400].forEach((x, i) => {
    s += `<g transform="translate(${x} ${GROUND - 50})"><rect width="200" height="50" rx="10" fill="${hsl(c.hue + i * 120, 80, 52)}"/><circle cx="40" cy="58" r="14" fill="#222"/><circle cx="160" cy="58" r="14" fill="#222"/><circle cx="100" cy="-36" r="34" fill="${hsl(c.hue + i * 120 + 60, 80, 65)}"/><circle cx="88" cy="-42" r="5" fill="#222"/><circle cx="112" cy="-42" r="5" fill="#222"/><path d="M88 -24 q12 10 24 0" stroke="#222" stroke-width="3" fill="none"/></g>`;
  });
  for (let i = 0; i < 30; i++)
    s += `<rect x="${n(c.r.range(0, 640))}" y="${n(c.r.range(0, 280))}" width="7" height="4" fill="${hsl(c.r.range(0, 360), 90, 60)}" transform="rotate(${n(c.r.range(0, 180))})"/>`;
  return s;
}

/**
 * There is no default case on purpose of the types: each kind returns, so under strict null checks
 * a kind added to `ArtKind` but not here fails to compile. The food kinds share one function and
 * pass their kind on, as it draws them on a common table.
 */
function subject(c: Ctx, kind: ArtKind): string {
  switch (kind) {
    case 'coaster':
      return coaster(c, false);
    case 'loopCoaster':
      return coaster(c, true);
    case 'mineTrain':
      return mineTrain(c);
    case 'wheel':
      return wheel(c);
    case 'carousel':
      return carousel(c);
    case 'teacups':
      return teacups(c);
    case 'tower':
      return tower(c);
    case 'swingShip':
      return swingShip(c);
    case 'pendulum':
      return pendulum(c);
    case 'flume':
      return flume(c);
    case 'rapids':
      return rapids(c);
    case 'slides':
      return slides(c);
    case 'pool':
      return pool(c);
    case 'darkRide':
      return darkRide(c);
    case 'balloons':
      return balloons(c);
    case 'karts':
      return karts(c);
    case 'train':
      return train(c);
    case 'mushrooms':
      return mushrooms(c);
    case 'boats':
      return boats(c);
    case 'stage':
      return stage(c);
    case 'burger':
    case 'pizza':
    case 'iceCream':
    case 'coffee':
    case 'bakery':
    case 'fish':
    case 'popcorn':
    case 'feast':
      return food(c, kind);
    case 'shop':
      return shop(c);
    case 'arcade':
      return arcade(c);
    case 'booth':
      return booth(c);
    case 'targets':
      return targets(c);
    case 'wheelOfFortune':
      return wheelOfFortune(c);
    case 'playground':
      return playground(c);
    case 'castle':
      return castle(c);
    case 'forest':
      return forest(c);
    case 'snow':
      return snow(c);
    case 'lighthouse':
      return lighthouse(c);
    case 'harbour':
      return harbour(c);
    case 'meadow':
      return meadow(c);
    case 'fireworks':
      return fireworks(c);
    case 'parade':
      return parade(c);
  }
}

/**
 * A small rolling hash, written in base 36. `>>> 0` keeps it an unsigned 32-bit number, and the
 * product before it stays small enough to be exact. For "ab" it goes from 97 to 97 × 31 + 98 =
 * 3105, which gives "2e9"; an empty seed gives "0". Different seeds can share a hash, so it is a
 * short label and not a unique key.
 */
const shortId = (seed: string) => {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h.toString(36);
};

/** A scene picture; `square` crops the middle of the scene. */
export function scene(kind: ArtKind, seed: string, square = false): string {
  // The stream starts anew from the seed on each call, so the same kind, seed and shape give the
  // same text. The base hue is its first value, before the backdrop and the subject take theirs.
  const r = random(seed);
  const c: Ctx = { r, hue: r.range(0, 360), id: shortId(seed) };
  const { defs, body } = backdrop(c, moods[kind]);
  const content = subject(c, kind);
  // Cropping changes only the view box: (640 - 360) / 2 = 140 is where the middle square begins.
  // The shapes outside it are still in the markup, and the wide and square pictures of one seed
  // show the same scene.
  const box = square
    ? `viewBox="140 0 360 360" width="400" height="400"`
    : `viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" ${box}><defs>${defs}</defs>${body}${content}</svg>\n`;
}

// Pictograms are drawn white on a 100×100 grid.
export type CategoryPictogram = 'coaster' | 'food' | 'show' | 'shop' | 'game';

/**
 * Holds only the inner shapes. They inherit the white fill of the group they are put into, while
 * strokes must name their colour, as that group sets none. Details are see-through black, so that
 * they darken the white and work on any hue. The key type demands a drawing for each amenity,
 * question icon and map category.
 */
const pictograms: Record<IconKind | QuestionSpec['icon'] | CategoryPictogram, string> = {
  coaster:
    '<path d="M8 78C20 18 36 18 44 58S64 28 70 42s14 26 22 6" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M22 86V50M44 86V60M70 86V46" stroke="#fff" stroke-width="4"/>',
  show: '<path d="M50 8l11 27h29L66 52l9 30-25-18-25 18 9-30L10 35h29z"/>',
  shop: '<path d="M20 34h60l-6 52H26z"/><path d="M36 36v-8a14 14 0 0128 0v8" stroke="#fff" stroke-width="6" fill="none"/>',
  game: '<circle cx="50" cy="50" r="38"/><circle cx="50" cy="50" r="26" fill="#000" opacity=".3"/><circle cx="50" cy="50" r="13"/>',
  toilets:
    '<circle cx="32" cy="22" r="8"/><path d="M24 34h16v26h-4v22h-8V60h-4z"/><circle cx="68" cy="22" r="8"/><path d="M68 32l14 32h-8v18h-12V64h-8z"/>',
  firstAid: '<path d="M40 16h20v24h24v20H60v24H40V60H16V40h24z"/>',
  lockers:
    '<path d="M30 44V32a20 20 0 0140 0v12h-9V32a11 11 0 00-22 0v12z"/><rect x="24" y="44" width="52" height="40" rx="6"/><circle cx="50" cy="62" r="6" fill="#000" opacity=".35"/>',
  lock: '<path d="M30 44V32a20 20 0 0140 0v12h-9V32a11 11 0 00-22 0v12z"/><rect x="24" y="44" width="52" height="40" rx="6"/>',
  atm: '<rect x="14" y="28" width="72" height="46" rx="6"/><rect x="14" y="38" width="72" height="9" fill="#000" opacity=".35"/><rect x="22" y="56" width="22" height="7" rx="2" fill="#000" opacity=".35"/>',
  babyCare:
    '<rect x="36" y="36" width="28" height="48" rx="10"/><rect x="40" y="28" width="20" height="8" rx="2"/><path d="M44 28c0-10 12-10 12 0z"/><path d="M40 50h20M40 62h20" stroke="#000" stroke-opacity=".3" stroke-width="3"/>',
  information: '<circle cx="50" cy="24" r="9"/><rect x="41" y="40" width="18" height="44" rx="4"/>',
  parking:
    '<path d="M30 16h24a20 20 0 010 40H44v28H30zM44 29v14h10a7 7 0 000-14z" fill-rule="evenodd"/>',
  entrance: '<path d="M14 84V40L50 14l36 26v44H64V56H36v28z"/>',
  ticket:
    '<path d="M12 30h76v12a8 8 0 000 16v12H12V58a8 8 0 000-16z"/><path d="M64 32v36" stroke="#000" stroke-opacity=".3" stroke-width="3" stroke-dasharray="4 4"/>',
  clock:
    '<circle cx="50" cy="50" r="36"/><path d="M50 26v26l16 10" stroke="#000" stroke-opacity=".4" stroke-width="7" stroke-linecap="round" fill="none"/>',
  paw: '<ellipse cx="50" cy="64" rx="20" ry="16"/><circle cx="26" cy="42" r="8"/><circle cx="40" cy="28" r="8"/><circle cx="60" cy="28" r="8"/><circle cx="74" cy="42" r="8"/>',
  stroller:
    '<path d="M22 30h20v26h40a28 28 0 01-56 0z"/><path d="M44 30a26 26 0 0138 22H44z"/><circle cx="34" cy="80" r="7"/><circle cx="70" cy="80" r="7"/>',
  umbrella:
    '<path d="M12 50a38 34 0 0176 0c-6-6-13-6-19 0-6-6-13-6-19 0-6-6-13-6-19 0-6-6-13-6-19 0z"/><path d="M50 50v26a8 8 0 01-16 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  food: '<path d="M28 14v26a8 8 0 006 8v38h8V48a8 8 0 006-8V14h-5v22h-3V14h-4v22h-3V14z"/><path d="M66 14c10 0 12 16 12 30v6h-6v36h-8V14z"/>',
  wheelchair:
    '<circle cx="44" cy="16" r="8"/><path d="M40 28h8v22h20l10 24-7 3-8-18H40z"/><path d="M34 44a22 22 0 1030 28" stroke="#fff" stroke-width="7" fill="none"/>',
  car: '<path d="M16 56l8-22a8 8 0 018-6h36a8 8 0 018 6l8 22v18H16z"/><rect x="28" y="36" width="44" height="14" rx="3" fill="#000" opacity=".3"/><circle cx="30" cy="74" r="8"/><circle cx="70" cy="74" r="8"/>',
  child:
    '<circle cx="40" cy="30" r="9"/><path d="M30 44h20v20h-4v20h-12V64h-4z"/><rect x="66" y="14" width="10" height="72" rx="2"/><path d="M66 26h6M66 38h6M66 50h6M66 62h6M66 74h6" stroke="#000" stroke-opacity=".3" stroke-width="3"/>',
};

/**
 * Fixed hues instead of seeded ones, so an amenity keeps its colour wherever its badge is shown.
 */
const iconHues: Record<IconKind, number> = {
  toilets: 205,
  firstAid: 355,
  lockers: 30,
  atm: 140,
  babyCare: 320,
  information: 220,
  parking: 210,
  entrance: 170,
};

/**
 * The pictogram's 100 units shrink to 64 and are moved in by 18, which centres them: 18 + 64 + 18
 * = 100. The same hue at lightness 58 and 40 shades the disc from top to bottom.
 */
const badge = (pictogram: keyof typeof pictograms, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="128" height="128"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(h, 80, 58)}"/><stop offset="1" stop-color="${hsl(h, 80, 40)}"/></linearGradient></defs><circle cx="50" cy="50" r="48" fill="url(#g)"/><circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="2" opacity=".6"/><g fill="#fff" transform="translate(18 18) scale(.64)">${pictograms[pictogram]}</g></svg>\n`;

/** A round amenity badge. */
export const amenityIcon = (kind: IconKind) => badge(kind, iconHues[kind]);

/** A round badge for a map category; each category of a kind gets its own colour. */
export const categoryIcon = (pictogram: CategoryPictogram, hue: number) => badge(pictogram, hue);

/** A rounded tile with a pictogram, used beside FAQ questions. */
export function questionPicture(icon: QuestionSpec['icon'], seed: string): string {
  // The seed decides the tile's hue first and then the place of the pale circle, so a question
  // keeps its look between runs. The second gradient colour lies 40 degrees further on and wraps
  // if need be: 340 leads to 20. The pictogram is centred as in the badge, with 16 + 68 + 16 =
  // 100.
  const r = random(seed);
  const h = r.range(0, 360);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(h, 85, 62)}"/><stop offset="1" stop-color="${hsl(h + 40, 80, 45)}"/></linearGradient></defs><rect width="100" height="100" rx="22" fill="url(#g)"/><circle cx="${n(r.range(70, 90))}" cy="${n(r.range(10, 30))}" r="18" fill="#fff" opacity=".15"/><g fill="#fff" transform="translate(16 16) scale(.68)">${pictograms[icon]}</g></svg>\n`;
}
