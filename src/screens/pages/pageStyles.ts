import { StyleSheet } from 'react-native';

import { colors, fontFamilies, fonts } from '@/theme';

export const pageStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 40 },
  heading: { ...fonts.h1, fontSize: 20, marginBottom: 12 },
  text: {
    ...fonts.p1,
    fontSize: 14,
    lineHeight: 21,
    color: colors.theme.defaultTextColor,
    fontFamily: fontFamilies.notoSans,
  },
});
