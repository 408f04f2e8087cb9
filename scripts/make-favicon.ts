/**
 * Draws the browser tab's icon, a yellow Z on the park's blue, and writes
 * src/assets/images/favicon.png (the web build makes favicon.ico from it).
 *
 *   npx tsx scripts/make-favicon.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
/**
 * Samples along each side of a pixel, so 4 means 16 samples per pixel to smooth the edges.
 */
const SAMPLES = 4;
const blue = [0x20, 0x5b, 0xab];
const yellow = [0xee, 0xc0, 0x09];

const inRoundedSquare = (x: number, y: number) => {
  const r = 22;
  // Clamping finds the nearest point of the inner square that is `r` away from the edges. The
  // corner (0, 0) clamps to (22, 22), a squared distance of 968 against the allowed 484, so it
  // lies outside.
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/** The Z: two bars and the diagonal between them. */
const inZ = (x: number, y: number) => {
  const left = 24;
  const right = 72;
  const bar = 13;
  if (x >= left && x <= right && y >= 22 && y <= 22 + bar) return true;
  if (x >= left && x <= right && y >= 74 - bar && y <= 74) return true;
  // Distance to the line from the top bar's right end to the bottom bar's left end.
  const [x1, y1, x2, y2] = [right - 4, 22 + bar, left + 4, 74 - bar];
  const length = Math.hypot(x2 - x1, y2 - y1);
  const distance = Math.abs((y2 - y1) * x - (x2 - x1) * y + x2 * y1 - y2 * x1) / length;
  // The line itself is endless, so the limits on y cut the diagonal off at the top and bottom of
  // the letter.
  return y >= 22 && y <= 74 && distance <= 8;
};

function pixel(px: number, py: number): number[] {
  let cover = 0;
  let mark = 0;
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) {
      const x = px + (i + 0.5) / SAMPLES;
      const y = py + (j + 0.5) / SAMPLES;
      if (inRoundedSquare(x, y)) {
        cover++;
        if (inZ(x, y)) mark++;
      }
    }
  }
  const n = SAMPLES * SAMPLES;
  // The colour is mixed over the covered samples alone, and the coverage goes into alpha. A pixel
  // half inside the square and clear of the letter is pure blue with alpha 128, not a darkened
  // blue.
  const t = cover ? mark / cover : 0;
  const rgb = blue.map((b, k) => Math.round(b + (yellow[k] - b) * t));
  return [...rgb, Math.round((cover / n) * 255)];
}

/**
 * The remainders of all byte values for the CRC-32 that PNG requires. `>>> 0` keeps them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (data: Buffer) => {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y++) {
  // Each scanline starts with its filter type, 0 for none, so a row is 1 + 96 × 4 = 385 bytes.
  const row = [0];
  for (let x = 0; x < SIZE; x++) row.push(...pixel(x, y));
  rows.push(Buffer.from(row));
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
// 8 bits per channel, colour type 6 (RGBA), then standard compression, standard filtering and no
// interlacing.
header.set([8, 6, 0, 0, 0], 8);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'favicon.png'), png);
