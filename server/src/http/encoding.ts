import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** Our own order of preference when the browser weighs several codings the same. */
const PREFERENCE: Encoding[] = ['br', 'gzip', 'identity'];

/** Precompressed siblings a build writes beside a file, by coding. */
export const SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

/** The q-value of each coding an Accept-Encoding header names (`x-gzip` counts as gzip). */
function weights(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') {
        const parsed = Number(value);
        q = Number.isFinite(parsed) ? Math.min(Math.max(parsed, 0), 1) : 0;
      }
    }
    named.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  return named;
}

/**
 * The coding to send among `available` (identity always is): the one the browser weighs highest,
 * ours breaking ties. With no header, or when the browser refuses everything, the plain file goes:
 * refusing to serve helps no one.
 */
export function chooseEncoding(header: string | undefined, available: Encoding[]): Encoding {
  if (header === undefined) return 'identity';
  const named = weights(header);
  const any = named.get('*');
  const weightOf = (coding: Encoding) => {
    const q = named.get(coding) ?? any;
    if (q !== undefined) return q;
    // Unnamed, the plain body stays acceptable, but after any coding the browser did name.
    return coding === 'identity' ? Number.MIN_VALUE : 0;
  };
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const coding of PREFERENCE) {
    if (coding !== 'identity' && !available.includes(coding)) continue;
    const q = weightOf(coding);
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

/**
 * Both compressed forms of a body the server compresses once and keeps (pages, park pictures), at
 * the strongest setting: zlib's threads do it, not the event loop.
 */
export async function compressBoth(body: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  const [br, gz] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  return { br, gzip: gz };
}

/** Types that shrink when compressed; pictures, video, woff2 and archives are compressed already. */
export function isCompressible(type: string): boolean {
  return (
    /^text\//.test(type) ||
    /^application\/(json|geo\+json|manifest\+json|javascript|wasm|xml)/.test(type) ||
    /^image\/(svg\+xml|x-icon)/.test(type) ||
    /^font\/(ttf|otf)/.test(type)
  );
}
