import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { CaveatBrush_400Regular } from '@expo-google-fonts/caveat-brush/400Regular';
import { Marhey_600SemiBold } from '@expo-google-fonts/marhey/600SemiBold';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { useFonts } from 'expo-font';

import { fontFamilies } from '@/theme/fonts';

import type { PreloadFirstScreenFonts, UseThemeFonts } from './types';

const fontFiles = {
  [fontFamilies.notoSans]: NotoSans_400Regular,
  [fontFamilies.notoSansSemiBold]: NotoSans_600SemiBold,
  [fontFamilies.notoSansBold]: NotoSans_700Bold,
  [fontFamilies.caveatBrush]: CaveatBrush_400Regular,
  [fontFamilies.caveatBold]: Caveat_700Bold,
  [fontFamilies.marheySemiBold]: Marhey_600SemiBold,
};

/**
 * Phones load the whole font files before the first text; `loaded` also turns true when loading
 * failed, so the app never waits forever.
 */
export const useThemeFonts = (() => {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded: loaded || error != null };
}) satisfies UseThemeFonts;

// Phones have every file before the first text.
export const preloadFirstScreenFonts = (() => undefined) satisfies PreloadFirstScreenFonts;
