import { PixelRatio } from 'react-native';

type WebPicture = { uri: string; width: number; height: number };

/**
 * The web build hands a picture over as its one-scale file, although it ships the @2x and @3x
 * files beside it: this picks the smallest that is sharp on the screen, at the picture's size in
 * points.
 */
export function atScreenScale(picture: number, scales: readonly number[]): number {
  const file = picture as unknown as WebPicture;
  const ratio = PixelRatio.get();
  const scale = [...scales].sort((a, b) => a - b).find((s) => s >= ratio) ?? Math.max(...scales);
  if (scale === 1 || typeof file?.uri !== 'string') return picture;
  const uri = file.uri.replace(/(\.\w+)$/, `@${scale}x$1`);
  return { uri, width: file.width, height: file.height } as unknown as number;
}
