// Writes brotli (.br) and gzip (.gz) siblings of the web build's compressible files, for the park
// server to send by the browser's Accept-Encoding.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures, video and woff2 are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
  '.geojson',
]);

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every compressible file of `dir`; returns the plain and brotli byte totals. */
export function precompress(dir: string): { plain: number; brotli: number } {
  let plain = 0;
  let brotli = 0;
  for (const file of [...files(dir)]) {
    if (file.endsWith('.br') || file.endsWith('.gz')) {
      rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|wasm|ico)$/.test(file)
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    // A form no smaller than the file is not worth a Content-Encoding.
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
    plain += body.length;
    brotli += Math.min(br.length, body.length);
  }
  return { plain, brotli };
}
