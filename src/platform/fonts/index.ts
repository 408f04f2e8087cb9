import { useFonts } from 'expo-font';

// Cut to the scripts of the app's languages by scripts/make-phone-fonts.ts.
import Caveat_700Bold from '@/assets/fonts/Caveat_700Bold.ttf';
import CaveatBrush_400Regular from '@/assets/fonts/CaveatBrush_400Regular.ttf';
import Marhey_600SemiBold from '@/assets/fonts/Marhey_600SemiBold.ttf';
import NotoSans_400Regular from '@/assets/fonts/NotoSans_400Regular.ttf';
import NotoSans_600SemiBold from '@/assets/fonts/NotoSans_600SemiBold.ttf';
import NotoSans_700Bold from '@/assets/fonts/NotoSans_700Bold.ttf';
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
