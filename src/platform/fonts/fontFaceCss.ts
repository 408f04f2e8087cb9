export type FontFace = {
  family: string;
  uri: string;
  format: 'woff2' | 'truetype';
  /** The code points the file covers; without it the file serves the whole family. */
  unicodeRange?: string;
  /** Fetched from the start, since the first screen shows its glyphs. */
  preload?: boolean;
};

const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/** The `@font-face` rules of the faces; text never waits for a file (`font-display: swap`). */
export function fontFaceCss(faces: readonly FontFace[]): string {
  return faces
    .map((face) =>
      [
        '@font-face {',
        `font-family: ${quoted(face.family)};`,
        `src: url(${quoted(face.uri)}) format(${quoted(face.format)});`,
        'font-display: swap;',
        face.unicodeRange ? `unicode-range: ${face.unicodeRange};` : '',
        '}',
      ].join(''),
    )
    .join('\n');
}
