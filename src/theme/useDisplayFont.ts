import { useTranslation } from 'react-i18next';

import { fontFamilies } from './fonts';

type DisplayFace = { fontFamily: string; scale: number };

const caveatBrush: DisplayFace = { fontFamily: fontFamilies.caveatBrush, scale: 1 };

// A whole line in one face: mixing Caveat Brush's Latin with another face's letters looks patchy.
// Marhey's letters are about a quarter larger than Caveat's at the same size.
const faceByLanguage: Partial<Record<string, DisplayFace>> = {
  UK: { fontFamily: fontFamilies.caveatBold, scale: 1 },
  AR: { fontFamily: fontFamilies.marheySemiBold, scale: 0.8 },
};

/** The display font for texts in the given language, at the size a Caveat Brush text would have. */
export function displayFont(
  language: string,
  fontSize: number,
): { fontFamily: string; fontSize: number } {
  const face = faceByLanguage[language.toUpperCase()] ?? caveatBrush;
  return { fontFamily: face.fontFamily, fontSize: Math.round(fontSize * face.scale) };
}

/**
 * The display font for the catalogue's language in force. Native platforms take one family per
 * text, not a fallback list, so the face is chosen by language rather than per glyph.
 */
export function useDisplayFont(fontSize: number): { fontFamily: string; fontSize: number } {
  const { i18n } = useTranslation();
  return displayFont(i18n.language ?? '', fontSize);
}
