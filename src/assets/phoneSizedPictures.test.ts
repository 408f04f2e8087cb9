import fs from 'node:fs';
import path from 'node:path';

// A phone 430 points wide at three pixels a point: a picture wider than this only costs bytes.
const MAX_WIDTH = 1290;
const MAX_BYTES = 128 * 1024;

/** Pixel size from the file's own header (PNG IHDR, or a JPEG start-of-frame marker). */
function pixelSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no picture size found`);
}

const pictures = ['images', 'videos'].flatMap((folder) =>
  fs
    .readdirSync(path.join(__dirname, folder))
    .filter((name) => /\.(png|jpe?g)$/i.test(name))
    .map((name) => path.join(folder, name)),
);

describe('the pictures that ship with the app', () => {
  it('finds the pictures', () => {
    expect(pictures).toEqual(expect.arrayContaining(['images/welcome.png', 'images/mascots.png']));
  });

  it.each(pictures)('%s is no larger than a phone needs', (name) => {
    const file = path.join(__dirname, name);
    const { width, height } = pixelSize(file);
    expect(width).toBeGreaterThan(0);
    expect(Math.max(width, height)).toBeLessThanOrEqual(MAX_WIDTH);
    expect(fs.statSync(file).size).toBeLessThanOrEqual(MAX_BYTES);
  });
});
