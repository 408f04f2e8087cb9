/*
 * Serves the theme's fonts to the browser as subset files, one per script, instead of whole
 * families. Importing the module builds the list of faces and writes them into the page as one
 * style element, so text can be laid out without waiting. From then on the browser picks files by
 * the characters on screen. A separate call, made later, adds preload links for the few faces
 * marked for the first screen, using the same addresses as the style rules.
 */
import caveatBoldCyrillic from '@fontsource/caveat/files/caveat-cyrillic-700-normal.woff2';
import caveatBoldCyrillicExt from '@fontsource/caveat/files/caveat-cyrillic-ext-700-normal.woff2';
import caveatBoldLatin from '@fontsource/caveat/files/caveat-latin-700-normal.woff2';
import caveatBoldLatinExt from '@fontsource/caveat/files/caveat-latin-ext-700-normal.woff2';
import caveatBrushLatin from '@fontsource/caveat-brush/files/caveat-brush-latin-400-normal.woff2';
import caveatBrushLatinExt from '@fontsource/caveat-brush/files/caveat-brush-latin-ext-400-normal.woff2';
import marheyArabic from '@fontsource/marhey/files/marhey-arabic-600-normal.woff2';
import marheyLatin from '@fontsource/marhey/files/marhey-latin-600-normal.woff2';
import notoCyrillic400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2';
import notoCyrillic600 from '@fontsource/noto-sans/files/noto-sans-cyrillic-600-normal.woff2';
import notoCyrillic700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2';
import notoCyrillicExt400 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-400-normal.woff2';
import notoCyrillicExt600 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-600-normal.woff2';
import notoCyrillicExt700 from '@fontsource/noto-sans/files/noto-sans-cyrillic-ext-700-normal.woff2';
import notoLatin400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2';
import notoLatin600 from '@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2';
import notoLatin700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2';
import notoLatinExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2';
import notoLatinExt600 from '@fontsource/noto-sans/files/noto-sans-latin-ext-600-normal.woff2';
import notoLatinExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2';
import { Asset } from 'expo-asset';

import { fontFamilies } from '@/theme/fonts';

import { type FontFace, fontFaceCss } from './fontFaceCss';
import { scriptRanges } from './scriptRanges';
import type { PreloadFirstScreenFonts, UseThemeFonts } from './types';

const { latin, latinExt, cyrillic, cyrillicExt, arabic } = scriptRanges;

/**
 * A bundled font import is a numeric asset id, as the type shows; expo-asset resolves it to the
 * address that both the style rule and the preload link use.
 */
const uri = (module: number) => Asset.fromModule(module).uri;

/**
 * One weight as four faces sharing a family name, so the browser combines them glyph by glyph.
 * Only the Latin file is preloaded. The family must differ per weight, because the rules carry no
 * font-weight to tell the weights apart.
 */
const notoSans = (
  family: string,
  files: { latin: number; latinExt: number; cyrillic: number; cyrillicExt: number },
): FontFace[] => [
  { family, uri: uri(files.latin), format: 'woff2', unicodeRange: latin, preload: true },
  { family, uri: uri(files.latinExt), format: 'woff2', unicodeRange: latinExt },
  { family, uri: uri(files.cyrillic), format: 'woff2', unicodeRange: cyrillic },
  { family, uri: uri(files.cyrillicExt), format: 'woff2', unicodeRange: cyrillicExt },
];

// Caveat Bold and Marhey draw the display texts of Ukrainian and Arabic only (see useDisplayFont),
// so their files are fetched only when a text in one of those languages shows.
const faces: FontFace[] = [
  ...notoSans(fontFamilies.notoSans, {
    latin: notoLatin400,
    latinExt: notoLatinExt400,
    cyrillic: notoCyrillic400,
    cyrillicExt: notoCyrillicExt400,
  }),
  ...notoSans(fontFamilies.notoSansSemiBold, {
    latin: notoLatin600,
    latinExt: notoLatinExt600,
    cyrillic: notoCyrillic600,
    cyrillicExt: notoCyrillicExt600,
  }),
  ...notoSans(fontFamilies.notoSansBold, {
    latin: notoLatin700,
    latinExt: notoLatinExt700,
    cyrillic: notoCyrillic700,
    cyrillicExt: notoCyrillicExt700,
  }),
  {
    family: fontFamilies.caveatBrush,
    uri: uri(caveatBrushLatin),
    format: 'woff2',
    unicodeRange: latin,
    preload: true,
  },
  {
    family: fontFamilies.caveatBrush,
    uri: uri(caveatBrushLatinExt),
    format: 'woff2',
    unicodeRange: latinExt,
  },
  {
    family: fontFamilies.caveatBold,
    uri: uri(caveatBoldLatin),
    format: 'woff2',
    unicodeRange: latin,
  },
  {
    family: fontFamilies.caveatBold,
    uri: uri(caveatBoldLatinExt),
    format: 'woff2',
    unicodeRange: latinExt,
  },
  {
    family: fontFamilies.caveatBold,
    uri: uri(caveatBoldCyrillic),
    format: 'woff2',
    unicodeRange: cyrillic,
  },
  {
    family: fontFamilies.caveatBold,
    uri: uri(caveatBoldCyrillicExt),
    format: 'woff2',
    unicodeRange: cyrillicExt,
  },
  {
    family: fontFamilies.marheySemiBold,
    uri: uri(marheyArabic),
    format: 'woff2',
    unicodeRange: arabic,
  },
  {
    family: fontFamilies.marheySemiBold,
    uri: uri(marheyLatin),
    format: 'woff2',
    unicodeRange: latin,
  },
];

/**
 * Doubles as the mark that the faces are already in the page.
 */
const STYLE_ID = 'theme-font-faces';

/**
 * Declares the faces once. Text draws at once in a fallback face and swaps when a file arrives;
 * the browser fetches a file only when a glyph of its range shows.
 */
function installFontFaces() {
  // Without a document, as when pages are rendered on a server, there is nothing to install into.
  // The id check looks at the page itself, so it also holds when this module is evaluated a second
  // time, where a module variable would have been reset.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(faces);
  document.head.appendChild(style);
}

/**
 * Set on the first call that finds a document, so later calls add no duplicate links.
 */
let isPreloaded = false;

/**
 * Fetches the first screen's Latin files ahead of its text. Called when the screens are about to
 * draw, not at start: on a slow link they would otherwise share the line with the screens' own
 * script and hold the home feed back.
 */
export const preloadFirstScreenFonts = (() => {
  if (typeof document === 'undefined' || isPreloaded) return;
  isPreloaded = true;
  for (const face of faces) {
    // Of the 20 faces, four pass: the Latin files of the three Noto Sans weights and of Caveat
    // Brush.
    if (!face.preload) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Browsers fetch fonts in anonymous CORS mode. A preload without this attribute does not match
    // that request, and the file would be downloaded twice.
    link.crossOrigin = 'anonymous';
    link.href = face.uri;
    document.head.appendChild(link);
  }
}) satisfies PreloadFirstScreenFonts;

// Runs on import, so the rules are in place before a component that uses this module first
// renders.
installFontFaces();

/**
 * True from the first render: the swap rule lets text show in a fallback face, so there is nothing
 * to wait for.
 */
export const useThemeFonts = (() => ({ loaded: true })) satisfies UseThemeFonts;
