/*
 * Shared styles for the information pages. The header band is drawn over the content, so the top
 * padding is its height plus 8; without it the heading would start underneath the band.
 */
import { StyleSheet } from 'react-native';

import { PAGE_HEADER_HEIGHT } from '@/components/PageHeader';
import { colors, fontFamilies, fonts, textSize } from '@/theme';

export const pageStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: PAGE_HEADER_HEIGHT + 8, paddingBottom: 40, paddingHorizontal: 20 },
  heading: { ...fonts.h1, fontSize: textSize(20), marginBottom: 12 },
  text: {
    ...fonts.p1,
    fontSize: textSize(14),
    lineHeight: textSize(21),
    color: colors.theme.defaultTextColor,
    fontFamily: fontFamilies.notoSans,
  },
});
