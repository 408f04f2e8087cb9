// A glyph outline as MapLibre's glyph ranges carry it: a signed distance field at 24 px with a
// 3-pixel border, measured exactly from the outline rather than from a rasterised picture.

export type OutlineCommand = {
  command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
  args: number[];
};

export type SdfGlyph = {
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
  /** (width + 6) × (height + 6) bytes, row by row from the top; empty for a glyph with no ink. */
  bitmap: Uint8Array;
};

/** The size MapLibre lays glyphs out at, and the border its shaders expect around each. */
const GLYPH_SIZE = 24;
const GLYPH_BORDER = 3;
// The distance field's reach (8 px) and how much of it lies inside the edge, as MapLibre reads it:
// the edge is at 192 of 255.
const RADIUS = 8;
const CUTOFF = 0.25;
const REACH = RADIUS * (1 - CUTOFF);
// Glyph ranges measure `top` from a line above the baseline, as other glyph servers do for fonts
// of Noto Sans's ascender; one line for every font of a stack keeps scripts on one baseline.
const TOP_ORIGIN = 26;
// How far a flattened curve may stray from the true one, in pixels.
const TOLERANCE = 0.05;

type Segment = { x0: number; y0: number; x1: number; y1: number };

/** The outline as straight segments in pixels, y up, curves split finely enough to be exact. */
function flatten(commands: readonly OutlineCommand[], scale: number): Segment[] {
  const segments: Segment[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const lineTo = (nx: number, ny: number) => {
    if (nx !== x || ny !== y) segments.push({ x0: x, y0: y, x1: nx, y1: ny });
    x = nx;
    y = ny;
  };
  const steps = (deviation: number) =>
    Math.max(1, Math.min(64, Math.ceil(Math.sqrt(deviation / (4 * TOLERANCE)))));
  for (const { command, args } of commands) {
    const p = args.map((v) => v * scale);
    if (command === 'moveTo') {
      if (x !== startX || y !== startY) lineTo(startX, startY);
      x = startX = p[0];
      y = startY = p[1];
    } else if (command === 'lineTo') lineTo(p[0], p[1]);
    else if (command === 'quadraticCurveTo') {
      const [cx, cy, ex, ey] = p;
      const n = steps(Math.hypot(x - 2 * cx + ex, y - 2 * cy + ey));
      const [sx, sy] = [x, y];
      for (let i = 1; i <= n; i++) {
        const t = i / n;
        const u = 1 - t;
        lineTo(u * u * sx + 2 * u * t * cx + t * t * ex, u * u * sy + 2 * u * t * cy + t * t * ey);
      }
    } else if (command === 'bezierCurveTo') {
      const [c1x, c1y, c2x, c2y, ex, ey] = p;
      const [sx, sy] = [x, y];
      const n = steps(
        1.5 *
          Math.max(
            Math.hypot(sx - 2 * c1x + c2x, sy - 2 * c1y + c2y),
            Math.hypot(c1x - 2 * c2x + ex, c1y - 2 * c2y + ey),
          ),
      );
      for (let i = 1; i <= n; i++) {
        const t = i / n;
        const u = 1 - t;
        lineTo(
          u * u * u * sx + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * ex,
          u * u * u * sy + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * ey,
        );
      }
    } else lineTo(startX, startY);
  }
  lineTo(startX, startY);
  return segments;
}

function squaredDistance(px: number, py: number, s: Segment): number {
  const dx = s.x1 - s.x0;
  const dy = s.y1 - s.y0;
  const length = dx * dx + dy * dy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((px - s.x0) * dx + (py - s.y0) * dy) / length));
  const ex = s.x0 + t * dx - px;
  const ey = s.y0 + t * dy - py;
  return ex * ex + ey * ey;
}

/**
 * The distance field of one glyph: `commands` in font units (y up), `unitsPerEm` of its font.
 * Inside is decided by the non-zero winding rule, as fonts are filled.
 */
export function sdfGlyph(
  commands: readonly OutlineCommand[],
  advanceWidth: number,
  unitsPerEm: number,
): SdfGlyph {
  const scale = GLYPH_SIZE / unitsPerEm;
  const advance = Math.round(advanceWidth * scale);
  const segments = flatten(commands, scale);
  if (segments.length === 0)
    return { width: 0, height: 0, left: 0, top: -TOP_ORIGIN, advance, bitmap: new Uint8Array(0) };
  const xs = segments.flatMap((s) => [s.x0, s.x1]);
  const ys = segments.flatMap((s) => [s.y0, s.y1]);
  const left = Math.floor(Math.min(...xs));
  const right = Math.ceil(Math.max(...xs));
  const bottom = Math.floor(Math.min(...ys));
  const topLine = Math.ceil(Math.max(...ys));
  const width = right - left;
  const height = topLine - bottom;
  const columns = width + 2 * GLYPH_BORDER;
  const rows = height + 2 * GLYPH_BORDER;
  const bitmap = new Uint8Array(columns * rows);
  const boxes = segments.map((s) => ({
    minX: Math.min(s.x0, s.x1),
    maxX: Math.max(s.x0, s.x1),
    minY: Math.min(s.y0, s.y1),
    maxY: Math.max(s.y0, s.y1),
  }));
  const farthest = REACH * REACH;
  for (let row = 0; row < rows; row++) {
    const py = topLine + GLYPH_BORDER - row - 0.5;
    // Where the outline crosses this row, and which way: the winding of a pixel is the sum of the
    // crossings to its right.
    const crossings: Array<[number, number]> = [];
    for (const s of segments) {
      if (s.y0 <= py !== s.y1 <= py)
        crossings.push([
          s.x0 + ((py - s.y0) * (s.x1 - s.x0)) / (s.y1 - s.y0),
          s.y1 > s.y0 ? 1 : -1,
        ]);
    }
    for (let column = 0; column < columns; column++) {
      const px = left - GLYPH_BORDER + column + 0.5;
      let best = farthest;
      for (let i = 0; i < segments.length; i++) {
        const box = boxes[i];
        const gx = px < box.minX ? box.minX - px : px > box.maxX ? px - box.maxX : 0;
        const gy = py < box.minY ? box.minY - py : py > box.maxY ? py - box.maxY : 0;
        if (gx * gx + gy * gy >= best) continue;
        best = Math.min(best, squaredDistance(px, py, segments[i]));
      }
      let winding = 0;
      for (const [x, direction] of crossings) if (x > px) winding += direction;
      const distance = winding === 0 ? Math.sqrt(best) : -Math.sqrt(best);
      const value = Math.round(255 * (1 - CUTOFF) - (255 / RADIUS) * distance);
      bitmap[row * columns + column] = Math.max(0, Math.min(255, value));
    }
  }
  return { width, height, left, top: topLine - TOP_ORIGIN, advance, bitmap };
}
