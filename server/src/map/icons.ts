import fs from 'node:fs';
import path from 'node:path';

import type { ParkState } from '../bundle/parkContent';
import { buildSprite, type IconSource, type Sprite } from './sprite';

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The media path of an icon URL that points into the park's own media, else undefined. */
export function mediaPathOf(url: string, origin: string): string | undefined {
  const prefix = `${origin}/media/`;
  if (!url.startsWith(prefix)) return undefined;
  try {
    const segments = url.slice(prefix.length).split('/').map(decodeURIComponent);
    if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\\\0]/.test(s)))
      return undefined;
    return segments.join('/');
  } catch {
    return undefined;
  }
}

/** Reads an icon from the park's media or from a data URL; icons on other hosts are not fetched. */
function readIcon(url: unknown, origin: string, mediaDir: string): IconSource | undefined {
  if (typeof url !== 'string') return undefined;
  const data = /^data:(image\/[a-z+]+);base64,(.*)$/s.exec(url);
  if (data) return { type: data[1], data: Buffer.from(data[2], 'base64') };
  const relative = mediaPathOf(url, origin);
  if (relative === undefined) return undefined;
  const type = TYPES[path.extname(relative).toLowerCase()];
  if (!type) return undefined;
  try {
    return { type, data: fs.readFileSync(path.join(mediaDir, ...relative.split('/'))) };
  } catch {
    return undefined;
  }
}

/** The sprite of a park's amenity categories, images named by category id. */
export function spriteOf(state: ParkState, mediaDir: string): Sprite {
  return buildSprite(
    state.wayfinding.amenityCategories.map((category) => ({
      id: String(category.id),
      icon: readIcon(category.icon, state.origin, mediaDir),
    })),
  );
}
