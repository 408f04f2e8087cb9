import { useTranslation } from 'react-i18next';

import { fontFamilies } from './fonts';
import { textSize } from './textSize';

type DisplayFace = { fontFamily: string; scale: number };

const caveatBrush: DisplayFace = { fontFamily: fontFamilies.caveatBrush, scale: 1 };

// A whole line in one face: mixing Caveat Brush's Latin with another face's letters looks patchy.
// Marhey's letters are about a quarter larger than Caveat's at the same size.
const faceByLanguage: Partial<Record<string, DisplayFace>> = {
  UK: { fontFamily: fontFamilies.caveatBold, scale: 1 },
  AR: { fontFamily: fontFamilies.marheySemiBold, scale: 0.8 },
};

/**
 * The display font for texts in the given language, at the size a Caveat Brush text would have;
 * it grows with the guest's text size unless `isFixedSize` (a title already drawn large).
 */
export function displayFont(
  language: string,
  fontSize: number,
  isFixedSize = false,
): { fontFamily: string; fontSize: number } {
  const face = faceByLanguage[language.toUpperCase()] ?? caveatBrush;
  const points = Math.round(fontSize * face.scale);
  return { fontFamily: face.fontFamily, fontSize: isFixedSize ? points : textSize(points) };
}

/**
 * The display font for the catalogue's language in force. Native platforms take one family per
 * text, not a fallback list, so the face is chosen by language rather than per glyph.
 */
export function useDisplayFont(
  fontSize: number,
  isFixedSize = false,
): { fontFamily: string; fontSize: number } {
  const { i18n } = useTranslation();
  return displayFont(i18n.language ?? '', fontSize, isFixedSize);
}
