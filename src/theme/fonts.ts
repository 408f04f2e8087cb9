import { StyleSheet } from 'react-native';

import { textStart } from '@/platform/direction/textStart';

import { colors } from './colors';
import { textSize } from './textSize';

export const fontFamilies = {
  notoSans: 'Noto Sans',
  // Each weight is its own family: native platforms pick a custom font file by family name only.
  notoSansSemiBold: 'Noto Sans SemiBold',
  notoSansBold: 'Noto Sans Bold',
  caveatBrush: 'Caveat Brush',
  // Caveat Brush has Latin letters only: the display font in Cyrillic and in Arabic script.
  caveatBold: 'Caveat Bold',
  marheySemiBold: 'Marhey SemiBold',
} as const;

export const fonts = StyleSheet.create({
  h1: {
    ...textStart,
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(16),
    color: colors.theme.main,
  },
  h2: {
    ...textStart,
    fontFamily: fontFamilies.notoSansBold,
    fontSize: textSize(12),
    color: colors.theme.black,
  },
  p1: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(12),
    color: colors.theme.gray,
  },
  p2: {
    ...textStart,
    fontFamily: fontFamilies.notoSans,
    fontSize: textSize(10),
    color: colors.theme.gray,
  },
});
