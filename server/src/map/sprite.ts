// The amenity categories' icons packed into one sprite sheet per pixel ratio, so that the map
// draws a POI by its category id (`icon-image: ["get", "amenity"]`).
import { createHash } from 'node:crypto';

import { Resvg } from '@resvg/resvg-js';

/** Side of one icon at pixel ratio 1. */
const ICON_SIZE = 32;
const PADDING = 2;

type SpriteIndex = Record<
  string,
  { x: number; y: number; width: number; height: number; pixelRatio: number }
>;
type SpriteSheet = { index: SpriteIndex; png: Buffer; etag: string };
export type Sprite = { 1: SpriteSheet; 2: SpriteSheet; missing: string[] };

/** An icon's bytes with their media type, or undefined when it cannot be had. */
export type IconSource = { type: string; data: Buffer };

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Rasterises the icons at 1x and 2x. Each icon is drawn from its own file (SVG, PNG, JPEG, GIF or
 * WebP) into a square cell; a category whose icon cannot be read or drawn is left out and named
 * in `missing`.
 */
export function buildSprite(icons: Array<{ id: string; icon: IconSource | undefined }>): Sprite {
  const drawable: Array<{ id: string; href: string }> = [];
  const missing: string[] = [];
  for (const { id, icon } of icons) {
    if (!icon || !/^image\/(svg\+xml|png|jpeg|gif|webp)$/.test(icon.type)) {
      missing.push(id);
      continue;
    }
    const href = `data:${icon.type};base64,${icon.data.toString('base64')}`;
    // Drawn alone first, so that one broken file cannot spoil the whole sheet.
    try {
      const probe = new Resvg(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}"><image width="${ICON_SIZE}" height="${ICON_SIZE}" href="${escapeAttribute(href)}"/></svg>`,
      ).render();
      if (!probe.pixels.some((v, i) => i % 4 === 3 && v > 0)) throw new Error('blank');
    } catch {
      missing.push(id);
      continue;
    }
    drawable.push({ id, href });
  }
  const cell = ICON_SIZE + PADDING * 2;
  const columns = Math.max(1, Math.ceil(Math.sqrt(drawable.length)));
  const rows = Math.max(1, Math.ceil(drawable.length / columns));
  const images = drawable.map(({ href }, i) => {
    const x = (i % columns) * cell + PADDING;
    const y = Math.floor(i / columns) * cell + PADDING;
    return `<image x="${x}" y="${y}" width="${ICON_SIZE}" height="${ICON_SIZE}" href="${escapeAttribute(href)}"/>`;
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}">${images.join('')}</svg>`;
  const sheetAt = (ratio: 1 | 2): SpriteSheet => {
    const png = Buffer.from(
      new Resvg(sheet, { fitTo: { mode: 'zoom', value: ratio } }).render().asPng(),
    );
    const index: SpriteIndex = {};
    drawable.forEach(({ id }, i) => {
      index[id] = {
        x: ((i % columns) * cell + PADDING) * ratio,
        y: (Math.floor(i / columns) * cell + PADDING) * ratio,
        width: ICON_SIZE * ratio,
        height: ICON_SIZE * ratio,
        pixelRatio: ratio,
      };
    });
    const etag = `"${createHash('sha256').update(png).digest('base64url').slice(0, 22)}"`;
    return { index, png, etag };
  };
  return { 1: sheetAt(1), 2: sheetAt(2), missing };
}
