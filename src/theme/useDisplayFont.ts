import { useTranslation } from 'react-i18next';

import { fontFamilies } from './fonts';

// A whole line in one face: mixing Caveat Brush's Latin with another face's letters looks patchy.
const familyByLanguage: Partial<Record<string, string>> = {
  UK: fontFamilies.caveatBold,
  AR: fontFamilies.marheySemiBold,
};

/** The display font for texts in the given language. */
export function displayFontFamily(language: string): string {
  return familyByLanguage[language.toUpperCase()] ?? fontFamilies.caveatBrush;
}

/**
 * The display font style for the catalogue's language in force. Native platforms take one family
 * per text, not a fallback list, so the face is chosen by language rather than per glyph.
 */
export function useDisplayFont(): { fontFamily: string } {
  const { i18n } = useTranslation();
  return { fontFamily: displayFontFamily(i18n.language ?? '') };
}
